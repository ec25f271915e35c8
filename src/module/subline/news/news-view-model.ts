// The view models of the news pages: the paged article list of the current shop, and one
// article.
import { HomeApi } from '@/api/home-api';
import type { PageContainer } from '@/model/api-response';
import type { News } from '@/model/news';
import { ListViewModel, type PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { newsPageSize } from './news-rules';

export interface NewsViewDeps {
  fetchArticles: (shopId: string, options: { page: number; size: number }) => Promise<PageContainer<News>>;
  openArticle: (articleId: number) => void;
}

export class NewsViewModel extends ListViewModel<News, NewsViewDeps> {
  constructor(
    /** The current shop when the page opened. */
    readonly shopId: string,
    deps: Partial<NewsViewDeps & { ui: ScreenUi }> & Pick<NewsViewDeps, 'openArticle'>,
    // The first page loads as soon as the list is shown.
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
  ) {
    super(
      refreshController,
      {
        fetchArticles: (shopId, options) => HomeApi.fetchArticles(shopId, options),
        openArticle: deps.openArticle,
      },
      deps,
    );
  }

  get records(): readonly News[] {
    return this.pagingData.list;
  }

  get future(): Promise<PageReply<News>> {
    return this.deps.fetchArticles(this.shopId, { page: this.pagingData.page, size: newsPageSize });
  }

  /** A row's tap. */
  onTap = (articleId: number): void => {
    this.deps.openArticle(articleId);
  };
}

export interface NewsDetailDeps {
  fetchArticleDetail: (articleId: number) => Promise<News>;
}

export class NewsDetailViewModel extends ViewModel<NewsDetailDeps> {
  /** The article of the last load. */
  news: News | undefined;

  constructor(
    readonly articleId: number,
    deps: Partial<NewsDetailDeps & { ui: ScreenUi }> = {},
  ) {
    super({ fetchArticleDetail: (id) => HomeApi.fetchArticleDetail(id) }, deps);
  }

  /** Loads the article; a reply overtaken by a newer load is not kept. */
  async loadScreen(): Promise<News> {
    const ticket = this.ticket('load');
    const news = await this.deps.fetchArticleDetail(this.articleId);
    if (ticket.current) {
      this.news = news;
      this.notifyListeners();
    }
    return news;
  }
}
