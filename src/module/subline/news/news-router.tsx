// The news list ("/news") and one article ("/news/:id").
import { Fragment, useCallback, useMemo } from 'react';
import type { HandlerContext, RouteHandler } from '../../../app/route/router';
import { routes } from '../../../app/route/routes';
import { ShopProvider } from '../../../app/shop-provider';
import type { News } from '../../../model/news';
import { AppColors } from '../../../support/colors';
import { dividerThickness, pagePadding } from '../../../support/dimens';
import { useNotifier, useRead } from '../../../support/provider';
import { useViewModel } from '../../../support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '../../../widget/empty-widget';
import { RouterLoadBuilder } from '../../../widget/load-state';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import { PagedListBody, pagedListPage, pagedListScrollArea } from '../../../widget/paged-list-body';
import { NewsTile } from '../../../widget/news-tile';
import { NewsArticleView } from './news-article-view';
import { parseArticleId } from './news-rules';
import { NewsDetailViewModel, NewsViewModel } from './news-view-model';

export const newsPath = '/news';
export const newsListTitle = '新闻中心';
export const newsDetailTitle = '新闻详情';

/**
 * One style object made at module load and shared by the list, the article and the no-article
 * page, so it must not be changed in place.
 */
const page = pagedListPage();
const scrollArea = pagedListScrollArea;

function NewsListBody({ vm }: { vm: NewsViewModel }) {
  // Subscribes this component to the view model; without it, records that arrive later would not
  // be drawn. Subscribing here and not in `NewsRouter` keeps the app bar out of those renders.
  useNotifier(vm);
  // The index in the key keeps rows unique when the store returns the same article twice: article
  // 7 at rows 3 and 10 gets "3-7" and "10-7". The divider belongs to the row below it, so the
  // first row has none.
  const rows = (
    <div data-testid="news-list">
      {vm.records.map((news, index) => (
        <Fragment key={`${index}-${news.articleId}`}>
          {index > 0 && <div style={{ height: dividerThickness, background: AppColors.hairline }} />}
          <div style={{ padding: `10px ${pagePadding}px` }}>
            <NewsTile news={news} onTap={vm.onTap} />
          </div>
        </Fragment>
      ))}
    </div>
  );
  return (
    <PagedListBody
      list={vm}
      count={vm.records.length}
      rows={rows}
      empty={<EmptyWidget config={EmptyWidgetConfig.noData()} />}
    />
  );
}

export function NewsRouter() {
  const shops = useRead(ShopProvider);
  // The shop id is read when this factory runs, so the view model works with the shop that was
  // current at that moment. Navigation is passed in as a callback, and `void` drops what the route
  // call returns.
  const vm = useViewModel(
    () => new NewsViewModel(shops.currentShop.shopId, { openArticle: (id) => void routes.newsDetail(id) }),
  );
  return (
    <div style={page}>
      <NativePopAppBar title={newsListTitle} routePath={newsPath} />
      <div style={scrollArea} data-testid="news-scroll">
        <NewsListBody vm={vm} />
      </div>
    </div>
  );
}

function ArticleContent({ news, routeName }: { news: News; routeName: string }) {
  return (
    <div style={page}>
      <NativePopAppBar title={newsDetailTitle} routePath={routeName} elevation={1} />
      <div style={scrollArea} data-testid="news-article">
        <NewsArticleView news={news} />
      </div>
    </div>
  );
}

export interface NewsDetailRouterProps {
  articleId: number;
  /** The name the page was opened under, for the back rule. */
  routeName: string;
}

/**
 * `load` fetches the article through the view model, and the builder draws the page from the
 * result. `vm.news` wins over the loaded value when it is set, so the page follows what the view
 * model holds.
 */
export function NewsDetailRouter({ articleId, routeName }: NewsDetailRouterProps) {
  const vm = useViewModel(() => new NewsDetailViewModel(articleId));
  // Tied to `vm`, so a re-render hands `RouterLoadBuilder` the same function and it changes only
  // with the view model.
  const load = useCallback(() => vm.feture(), [vm]);
  // Built once per mount for the same reason: the config keeps its identity across renders.
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: newsDetailTitle }), []);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routeName}
      builder={(news) => <ArticleContent news={vm.news ?? news} routeName={routeName} />}
    />
  );
}

/** A path that names no article: nothing to ask the store, and nothing to show. */
function NoArticle({ routeName }: { routeName: string }) {
  // Draws its own app bar because this page does not go through `RouterLoadBuilder`. The way back
  // is therefore there even though nothing is loaded.
  return (
    <div style={page}>
      <NativePopAppBar title={newsDetailTitle} routePath={routeName} elevation={1} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <EmptyWidget config={EmptyWidgetConfig.noData()} bare />
      </div>
    </div>
  );
}

export const newsRouteHandler: RouteHandler = () => <NewsRouter />;

/** Reads the article id from the path; one that does not parse shows the no-data state. */
export const newsDetailRouteHandler: RouteHandler = (context: HandlerContext) => {
  // The parameter holds a list of values, of which the first is used. A missing one stays
  // undefined, which `parseArticleId` also answers with undefined.
  const segment = context.params.id?.[0];
  const articleId = parseArticleId(segment);
  // Stops before a view model exists, so a path such as "/news/0" or "/news/1.5" sends no request.
  // The warning names the whole path, as the segment may be undefined.
  if (articleId === undefined) {
    console.warn(`No article id in "${context.name}"`);
    return <NoArticle routeName={context.name} />;
  }
  // From here on the id is a number: "/news/60001" gives 60001. `context.name` carries the actual
  // path, not the "/news/:id" pattern.
  return <NewsDetailRouter articleId={articleId} routeName={context.name} />;
};
