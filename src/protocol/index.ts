export {
  AppHost,
  AppLoginInfo,
  ExportRoute,
  ExportRouteExtension,
  LoginError,
  LoginUserInfo,
  WeChatLoginInfo,
} from './model/app-login-info';
export type { AppLoginInfoValues } from './model/app-login-info';
export { LoginManager } from './login-manager';
export type { LoginInfoMap } from './login-manager';
