// The update offer of the settings module, pushed by the splash as a page.
export { UpdateDialog } from '../setting/update/update_dialog';
