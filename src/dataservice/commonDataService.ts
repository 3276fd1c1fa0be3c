/*
 * Gives seven operation names to one shared `getData` call, so the path and query alone decide
 * what is requested.
 */
import type { DataService } from '../core/dataService.ts';

export function commonDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  return {
    getProjects: get,
    getSubProjects: get,
    getPageInfo: get,
    getCombineResults: get,
    getSuppliers: get,
    getPendingStatusList: get,
    getCertifyingCompany: get,
  };
}
