// The news list and one article.
import { useCallback, useMemo } from 'react';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { routes } from '@/app/route/routes';
import { ShopProvider } from '@/app/shop-provider';
import type { News } from '@/model/news';
import { useNotifier, useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { PagedListBody } from '@/widget/paged-list-body';
import { NewsTile } from '@/widget/news-tile';
import { NewsArticleView } from './news-article-view';
import { parseArticleId } from './news-rules';
import { NewsDetailViewModel, NewsViewModel } from './news-view-model';
import styles from './news.module.css';

export const newsListTitle = '新闻中心';
export const newsDetailTitle = '新闻详情';
/** A row not drawn yet: the picture with its padding and the divider above it. */
const newsRowEstimate = 101;

/**
 * Calls useNotifier here and not in NewsScreen, so a change the view model announces redraws the
 * list body while the page frame and app bar stay as they are.
 */
function NewsListBody({ vm }: { vm: NewsViewModel }) {
  useNotifier(vm);
  const records = vm.records;
  return (
    <PagedListBody
      list={vm}
      bounded={{
        testId: 'news-list',
        count: records.length,
        // The index keeps keys unique when one article arrives twice, for instance when a new
        // article pushes the last one of page 1 onto page 2: article 7 at rows 9 and 10 gives
        // "9-7" and "10-7". The price is that a row which changes position also changes its key.
        rowKey: (index) => `${index}-${records[index]?.articleId}`,
        renderRow: (index) => (
          <>
            {index > 0 && <div className={styles.divider} />}
            <div className={styles.row}>
              <NewsTile news={records[index]} onTap={vm.onTap} />
            </div>
          </>
        ),
        estimatedHeight: newsRowEstimate,
      }}
      empty={<EmptyWidget config={EmptyWidgetConfig.noData()} />}
    />
  );
}

export function NewsScreen({ routePath }: { routePath: string }) {
  const shops = useRead(ShopProvider);
  // The shop id is read when the factory runs, and the view model holds it as a readonly field.
  // The list therefore keeps asking for that shop even if the current shop changes later.
  const vm = useViewModel(
    () => new NewsViewModel(shops.currentShop.shopId, { openArticle: (id) => void routes.newsDetail(id) }),
  );
  return (
    <PageFrame ground="white" appBar={<NativePopAppBar title={newsListTitle} routePath={routePath} />}>
      <PageBody safeBottom clipX data-testid="news-scroll">
        <NewsListBody vm={vm} />
      </PageBody>
    </PageFrame>
  );
}

function ArticleContent({ news, routePath }: { news: News; routePath: string }) {
  return (
    <PageFrame
      ground="white"
      appBar={<NativePopAppBar title={newsDetailTitle} routePath={routePath} elevation={1} />}
    >
      <PageBody safeBottom clipX data-testid="news-article">
        <NewsArticleView news={news} />
      </PageBody>
    </PageFrame>
  );
}

export interface NewsDetailScreenProps {
  articleId: number;
  /** The path of the route, for the back rule. */
  routePath: string;
}

export function NewsDetailScreen({ articleId, routePath }: NewsDetailScreenProps) {
  const vm = useViewModel(() => new NewsDetailViewModel(articleId));
  // Memoized on the view model, so a redraw of this screen alone does not hand RouterLoadBuilder a
  // new load function.
  const load = useCallback(() => vm.loadScreen(), [vm]);
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: newsDetailTitle }), []);
  // The builder prefers vm.news to the value its load resolved with. An overtaken load still
  // resolves with its own article, but the view model keeps just the reply of the newest one, so
  // the fallback matters only while vm.news is unset.
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={(news) => <ArticleContent news={vm.news ?? news} routePath={routePath} />}
    />
  );
}

/** A path that names no article: nothing to ask the store, and nothing to show. */
function NoArticle({ routePath }: { routePath: string }) {
  return (
    <PageFrame
      ground="white"
      appBar={<NativePopAppBar title={newsDetailTitle} routePath={routePath} elevation={1} />}
    >
      <div className={styles.noArticle}>
        <EmptyWidget config={EmptyWidgetConfig.noData()} bare />
      </div>
    </PageFrame>
  );
}

export const newsRouteHandler: ScreenHandler<'/news'> = (context) => <NewsScreen routePath={context.path} />;

/** Reads the article id from the path; one that does not parse shows the no-data state. */
export const newsDetailRouteHandler: ScreenHandler<'/news/:id'> = (context) => {
  // Takes the first value of the parameter. A missing parameter gives undefined, which
  // parseArticleId accepts and answers with undefined.
  const segment = context.params.id?.[0];
  const articleId = parseArticleId(segment);
  // Returning here means no NewsDetailViewModel is built and no request goes out. "abc", "1.5" and
  // "0" end up here, while "007" parses to 7 and opens that article.
  if (articleId === undefined) {
    console.warn(`No article id in "${context.name}"`);
    return <NoArticle routePath={context.path} />;
  }
  return <NewsDetailScreen articleId={articleId} routePath={context.path} />;
};
