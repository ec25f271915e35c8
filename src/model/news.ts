// News articles of the online store.
import { JsonRecord, fields, integer, opt, record, req, text, type FieldValues } from './json';

const newsStoreFields = fields({
  onlineStoreId: opt(text),
  onlineStoreLogo: opt(text),
  onlineStoreName: opt(text),
  onlineStoreShortName: opt(text),
});

export interface NewsStore extends FieldValues<typeof newsStoreFields> {}
/** The online store that published an article. */
export class NewsStore extends JsonRecord {
  static override readonly fields = newsStoreFields;
}

const newsFields = fields({
  articleId: req(integer),
  articleTitle: req(text),
  articleSubtitle: req(text),
  articleImage: req(text),
  createUser: req(text),
  createTime: req(text),
  recommend: req(integer),
  /** The body as an HTML fragment; sanitised where it is shown. */
  articleDetails: req(text),
  onlineStore: req(record<NewsStore>(() => NewsStore)),
  activityOpen: req(integer),
});

export interface News extends FieldValues<typeof newsFields> {}
export class News extends JsonRecord {
  static override readonly fields = newsFields;
}
