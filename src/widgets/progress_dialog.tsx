/**
 * The loading box the page base shows while a request runs. The page stack draws it over the
 * page (see the navigator host); it is exported here with the other common parts.
 */
export { ProgressDialog } from '../mvp/progress_dialog';
