import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { useEffect, useState } from 'react';
import { argbToCss } from '../page4/demo';
import { LoadAssetImage } from '../widgets/load_image';
import { MyCard } from '../widgets/my_card';
import type { ArticleInfo, StatisticsCard } from './first_page_tables';

/**
 * Resolves to true once the frame after the first render has been drawn: work that the first frame
 * does not need (setting up the carousel, which lays out every slide) waits for it.
 */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * The carousel: 140 high, a picture every 8 s, each change over 2 s, looping, dots. The tab's first
 * frame shows the first picture in its place; the carousel takes over after that frame.
 */
export function BannerWidget({
  images,
  onTap,
}: {
  images: readonly string[];
  onTap: (index: number) => void;
}) {
  const live = useAfterFirstFrame();
  if (!live) {
    return (
      <div className="first-banner" data-testid="first-banner">
        {images.length > 0 ? (
          <div className="first-banner__still" onClick={() => onTap(0)}>
            <img className="first-banner__image" src={images[0]} alt="轮播图1" draggable={false} />
          </div>
        ) : null}
      </div>
    );
  }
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

/** A grid cell: a circle 45 across with the icon, the title 10 below. */
export function GridItem({
  title,
  color,
  icon,
  onTap,
}: {
  title: string;
  color: number;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="grid-item ripple-box" onClick={onTap} data-testid="grid-item">
      <span className="grid-item__circle" style={{ backgroundColor: argbToCss(color) }}>
        <LoadAssetImage image={icon} width={30} height={30} />
      </span>
      <span className="grid-item__title">{title}</span>
    </button>
  );
}

/** A card of the two sections; `wide` is the 2.14 : 1 card of "严选专区", otherwise square. */
export function StatisticsItem({
  card,
  wide,
  onTap,
}: {
  card: StatisticsCard;
  wide: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`statistics-item ${wide ? 'statistics-item--wide' : 'statistics-item--square'}`}
      onClick={onTap}
      data-testid="statistics-item"
    >
      <MyCard className="statistics-item__card">
        <span className="statistics-item__head">
          <span className="statistics-item__title">{card.title}</span>
          <LoadAssetImage image="statistic/icon_selected" width={16} height={16} />
        </span>
        <LoadAssetImage image={`statistic/${card.picture}`} fit="fill" className="statistics-item__picture" />
      </MyCard>
    </button>
  );
}

/** An article card: the square picture at the left, title, author line and summary at the right. */
export function ArticleListItem({ article, onTap }: { article: ArticleInfo; onTap: () => void }) {
  return (
    <button type="button" className="article-item ripple-box" onClick={onTap} data-testid="article-item">
      <img className="article-item__picture" src={article.image} alt="" loading="lazy" draggable={false} />
      <span className="article-item__text">
        <span className="article-item__title">{article.title}</span>
        <span className="article-item__author">{`${article.author}  ${article.extra}`}</span>
        <span className="article-item__summary">{article.summary}</span>
      </span>
    </button>
  );
}
