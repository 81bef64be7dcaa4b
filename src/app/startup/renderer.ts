// React's DOM renderer, evaluated on its own: the start imports this first, so the renderer's
// module set-up and the app's own modules run as two tasks rather than one
import 'react-dom/client';
