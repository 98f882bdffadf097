// antd-mobile 5 imperative APIs (Toast.show, Dialog.*, ImageViewer.show ...) render through ReactDOM.render,
// which React 19 removed; without this they silently render nothing. Not needed for the first frame: the toast's
// code and the screens' route table import it, so it is in place before any screen or message can use them.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _reactRoot?: Root };

unstableSetRender((node, container) => {
  const c = container as Container;
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete c._reactRoot;
  };
});
