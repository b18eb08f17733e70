// The modal dialog's widget, loaded with the first dialog rather than with the app.
import { closeDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';

export { closeDialog, showDialog };
