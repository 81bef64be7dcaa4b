export { FocusHandle } from './focus-handle';
export {
  ClosePanel,
  OpenPanel,
  PanelClosed,
  PanelController,
  PanelOpen,
  type PanelEvent,
  type PanelState,
} from './panel-controller';
export { PanelReveal } from './panel-reveal';
export {
  PanelControllerScope,
  useOptionalPanelController,
  usePanelController,
  usePanelState,
} from './panel-scope';
