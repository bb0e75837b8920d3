// The update page comes with the account and settings module; until it is there the router's
// stand-in page is shown. Swap this one import when the real page lands.
export { UpdateDialog } from '../routers/placeholders';
