/*
 * Registers the earning, performance and conversion repositories and the holders that show
 * earnings and performance. Each repository is assembled on demand from its dynamically imported
 * repository and client modules, the shared HTTP client and the environment's base address. The
 * holders find their repositories through the interface tokens, so they never import the REST code
 * themselves.
 */
import { AppEnvironment } from '../config/app_environment';
import { IApiEarningRepository } from '../repository/api/earning/i_api_earning_repository';
import { IApiPerformanceRepository } from '../repository/api/performance/i_api_performance_repository';
import { IApiConversionRepository } from '../repository/api/conversion/i_api_conversion_repository';
import { PerformanceOverviewGetCubit } from '../cubits/report/performance_overview_get_cubit';
import {
  EarningOverviewGetCubit,
  EstimatedEarningGetCubit,
} from '../cubits/overview/overview_holders';
import type { Locator } from './locator';
import { HttpClient } from './tokens';

/** The earning, performance and conversion repositories; their modules load with their first request. */
export function registerReportRepositories(registry: Locator): void {
  // Shared by the three factories below and evaluated inside each, so the environment need not be
  // registered yet when this function runs.
  const apiBaseUrl = () => registry.get(AppEnvironment).apiBaseUrl;
  registry.registerLazyApi(IApiEarningRepository, async () => {
    // Loads both modules and obtains the HTTP client in parallel; if any of the three fails, the
    // whole factory rejects and no repository is made.
    const [{ ApiEarningRepository }, { ApiEarningClient }, http] = await Promise.all([
      import('../repository/api/earning/api_earning_repository'),
      import('../repository/api/earning/api_earning_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiEarningRepository(new ApiEarningClient(http, apiBaseUrl()));
  });
  registry.registerLazyApi(IApiPerformanceRepository, async () => {
    const [{ ApiPerformanceRepository }, { ApiPerformanceClient }, http] = await Promise.all([
      import('../repository/api/performance/api_performance_repository'),
      import('../repository/api/performance/api_performance_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiPerformanceRepository(new ApiPerformanceClient(http, apiBaseUrl()));
  });
  // No holder in registerReportHolders uses this repository; its users look the token up directly.
  registry.registerLazyApi(IApiConversionRepository, async () => {
    const [{ ApiConversionRepository }, { ApiConversionClient }, http] = await Promise.all([
      import('../repository/api/conversion/api_conversion_repository'),
      import('../repository/api/conversion/api_conversion_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiConversionRepository(new ApiConversionClient(http, apiBaseUrl()));
  });
}

/** The app-wide holders of the home earnings and the reports tab. */
export function registerReportHolders(registry: Locator): void {
  registry.registerLazySingleton(
    PerformanceOverviewGetCubit,
    () => new PerformanceOverviewGetCubit(registry.get(IApiPerformanceRepository)),
  );
  // This holder and the earning overview below look up the same earning repository token, but each
  // keeps its own state.
  registry.registerLazySingleton(
    EstimatedEarningGetCubit,
    () => new EstimatedEarningGetCubit(registry.get(IApiEarningRepository)),
  );
  registry.registerLazySingleton(
    EarningOverviewGetCubit,
    () => new EarningOverviewGetCubit(registry.get(IApiEarningRepository)),
  );
}
