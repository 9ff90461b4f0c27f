/**
 * Draws a screen area from a fetch state: the caller's builders where given, else the package's loading and
 * error views. While a further page loads or fails, the data already there stays on screen.
 */
import type { ReactNode } from 'react';
import { DataFetchState, type NetworkState, type VRMException } from '../../model/NetworkState.ts';
import '../utils/TextStyles.css';
import { translateString } from '../utils/velmo_live_kit_localization.ts';
import { ErrorView } from './error_view.tsx';
import { LoadingView } from './loading_view.tsx';
import './NetworkStateBuilder.css';

/**
 * Both languages sit in one string, Nepali after `ne:` and English after `en:`; `translateString`
 * takes it whole, so the markers must stay.
 */
const NOT_LOGGED_IN = '###ne:तपाईं लगइन हुनुहुन्न^^en:You are not logged in';

export interface NetworkStateBuilders<VM, T> {
  /**
   * `data` may be undefined even here, since IS_LOADED calls this without checking it.
   */
  successBuilder: (viewModel: VM, data: T | undefined) => ReactNode;
  errorBuilder?: (exception: VRMException | undefined, viewModel: VM) => ReactNode;
  loadingBuilder?: (viewModel: VM, data: T | undefined) => ReactNode;
  idealBuilder?: (viewModel: VM) => ReactNode;
}

export interface NetworkStateBuilderProps<VM, T> extends NetworkStateBuilders<VM, T> {
  state: NetworkState<T>;
  /** The screen's view-model, handed to the builders; read, not watched. */
  viewModel: VM;
}

export function NetworkStateBuilder<VM, T>(props: NetworkStateBuilderProps<VM, T>) {
  const { state, viewModel, successBuilder, errorBuilder, loadingBuilder, idealBuilder } = props;
  const data = state.response?.data;
  // Only null and undefined count as no data: an empty list, 0 or '' is data, and keeps the
  // success view up while paging.
  const hasData = data !== undefined && data !== null;

  // Functions rather than elements, so that a caller's builder runs only when the state calls for
  // its view.
  const loading = () => (loadingBuilder ? loadingBuilder(viewModel, data) : <LoadingView />);
  const error = () => {
    const exception = state.response?.exception;
    if (errorBuilder) return errorBuilder(exception, viewModel);
    return <ErrorView message={exception?.message ?? ''} onRetry={() => {}} />;
  };

  // There is no default case: a state added to `DataFetchState` needs its own line here, or
  // nothing is drawn for it.
  switch (state.state) {
    case DataFetchState.IS_LOADING:
      return loading();
    case DataFetchState.IS_PAGING_LOADING:
      // With no earlier data to keep, a paging load looks like a first load; a paging failure
      // falls back to the error view likewise.
      return hasData ? successBuilder(viewModel, data) : loading();
    case DataFetchState.IS_LOADED:
      return successBuilder(viewModel, data);
    case DataFetchState.ERROR_ENCOUNTERED:
      return error();
    case DataFetchState.PAGING_ERROR_ENCOUNTERED:
      return hasData ? successBuilder(viewModel, data) : error();
    case DataFetchState.IS_IDEAL:
      return idealBuilder ? idealBuilder(viewModel) : null;
    case DataFetchState.NOT_LOGIN:
      return <p className="vr-not-login">{translateString(NOT_LOGGED_IN)}</p>;
  }
}
