// Deployment settings, read once at build time.
import { readConfig } from './config_values';

export { API_BASE_PATH } from './config_values';

export const Config = readConfig(import.meta.env, __APP_VERSION__, { release: import.meta.env.PROD });
