import type { DefaultContext, OperationVariables, QueryOptions } from '@apollo/client';

/**
 * A query's options for a request of its own: never merged with an identical one still in flight (a request
 * that hangs would answer for every ask after it), and cancelled when `signal` aborts.
 */
export function asOwnRequest<TVars extends OperationVariables, TData>(
  options: QueryOptions<TVars, TData>,
  signal?: AbortSignal,
): QueryOptions<TVars, TData> {
  const context: DefaultContext = { ...options.context, queryDeduplication: false };
  if (signal) context.fetchOptions = { ...context.fetchOptions, signal };
  return { ...options, context };
}
