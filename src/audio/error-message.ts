export { ErrorMessage } from '../shell/common/error-message';
