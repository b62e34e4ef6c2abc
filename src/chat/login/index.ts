export {
  AuthReducer,
  userLoggedIn,
  userLoggedOut,
  USER_LOGGED_IN,
  USER_LOGGED_OUT,
} from './authSlice';
export { LoginContent, type LoginContentProps } from './LoginContent';
export { completeLogin, login, loginApple, loginFacebook, logout } from './loginActions';
export { websitePage } from './websitePage';
