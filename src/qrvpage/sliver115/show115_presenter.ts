/** The search page asks through the major lists' presenter, driven by its preset. */
export { Show140Presenter } from '../sliver140/show140_presenter';
