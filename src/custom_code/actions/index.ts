export { checkInternetConnection, type ConnectivityProbe } from './check_internet_connection';
export { setPortraitMode } from './set_portrait_mode';
