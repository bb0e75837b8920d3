import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';

/** The running carousel of the home tab's banner (its code loads after the tab's first frame). */
export function BannerCarousel({
  images,
  onTap,
}: {
  images: readonly string[];
  onTap: (index: number) => void;
}) {
  return (
    <div className="first-banner" data-testid="first-banner">
      <Swiper
        modules={[Autoplay, Pagination]}
        autoplay={{ delay: 8000, disableOnInteraction: false }}
        speed={2000}
        loop
        pagination={{ clickable: false }}
        style={{ height: 140 }}
        onClick={(swiper) => {
          // Loop mode moves and copies slides: the tapped slide carries its own index.
          const index = swiper.clickedSlide?.getAttribute('data-swiper-slide-index');
          onTap(index != null ? Number(index) : swiper.realIndex);
        }}
      >
        {images.map((src, index) => (
          <SwiperSlide key={src} data-testid="banner-slide">
            <img className="first-banner__image" src={src} alt={`轮播图${index + 1}`} draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
