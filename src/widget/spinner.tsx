// The spinner lives with the overlay in support/, which cannot import widgets.
export { Spinner } from '../support/spinner';
