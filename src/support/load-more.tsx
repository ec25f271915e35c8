// The load-more footer of a paged list, in a chunk of its own: a list that never pages (the home)
// does not fetch it.
export { InfiniteScroll as default } from 'antd-mobile';
