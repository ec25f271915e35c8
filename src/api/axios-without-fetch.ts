// Stands in for axios's fetch adapter in the production build: the store client runs on the
// browser's XHR adapter (axios's first choice), so the fetch adapter's code never runs there.
// Asked for by name, the fetch adapter reports itself unavailable, as where fetch is missing.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
