// The widget library's cascading picker with its styles, as one module that pages load on demand.
import 'vant/es/cascader/style';

export { Cascader as default } from 'vant';
