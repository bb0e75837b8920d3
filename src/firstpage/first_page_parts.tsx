import { lazy, Suspense, useEffect, useState } from 'react';
import { argbToCss } from '../page4/demo';
import { usePageShown } from '../routers/page_route';
import { LoadAssetImage } from '../widgets/load_image';
import { MyCard } from '../widgets/my_card';
import type { ArticleInfo, StatisticsCard } from './first_page_tables';
import { describeError } from '../util/describe_error';

/**
 * Resolves to true once the page is on show and a frame of it has been drawn: work that the first
 * frame does not need (setting up the carousel, which lays out every slide) waits for it. A page
 * built ahead, hidden under the splash, does not start it: it would fall in the frame that shows
 * the page.
 */
function useAfterFirstFrame(): boolean {
  const shown = usePageShown();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, drawn]);
  return drawn;
}

interface BannerProps {
  images: readonly string[];
  onTap: (index: number) => void;
}

/** The banner's first picture standing still, where the carousel comes. */
function BannerStill({ images, onTap }: BannerProps) {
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

/** The running carousel's code, fetched after the tab's first frame; without it, the still stays. */
const BannerCarousel = lazy(() =>
  import('./banner_carousel').then(
    (m) => ({ default: m.BannerCarousel }),
    (e: unknown) => {
      console.warn('carousel not loaded', describeError(e));
      return { default: BannerStill };
    },
  ),
);

/**
 * The carousel: 140 high, a picture every 8 s, each change over 2 s, looping, dots. The tab's first
 * frame shows the first picture in its place; the carousel takes over after that frame, once its
 * code is there.
 */
export function BannerWidget(props: BannerProps) {
  const live = useAfterFirstFrame();
  if (!live) return <BannerStill {...props} />;
  return (
    <Suspense fallback={<BannerStill {...props} />}>
      <BannerCarousel {...props} />
    </Suspense>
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
