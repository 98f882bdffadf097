// The toast's code: antd-mobile's Toast with what it needs to render under React 19. Loaded by ./toast.
import '../react19-compat';
import './toast.css';

export { Toast } from 'antd-mobile';
