import axios from 'axios';
import type { HttpClient } from './types';

export type { HttpClient } from './types';

/**
 * The shared client. A request that never answers would leave a screen waiting for ever,
 * so there is a generous default timeout; a caller may set its own per request.
 */
export const http: HttpClient = axios.create({ timeout: 30000 });
