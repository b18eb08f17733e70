// The widget library's picker with its styles, as one module that pages load on demand.
import 'vant/es/picker/style';

export { Picker as default } from 'vant';
