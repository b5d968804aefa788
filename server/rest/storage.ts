import type { RestRoute } from './http';
import { handleStorage } from '../s3';

// The moment videos' bucket, on the stand-in's own port.
export const routes: RestRoute[] = [(req, res, url) => handleStorage(req, res, url)];
