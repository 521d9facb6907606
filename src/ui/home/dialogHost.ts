// Phones build the dialogs' host with the home screen.
export { DialogHost } from './Dialogs';
