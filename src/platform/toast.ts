// The toast and the style sheets it draws with, in a chunk of their own: the first screen shows no
// toast, so they load after it (the icon font only when a success or failure toast shows).
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/index';
