/**
 * A fetch-state area that watches its view-model: it re-renders only when the selected state object is
 * replaced (another object, whatever its content), then draws it as `NetworkStateBuilder` does.
 */
import type { NetworkState } from '../../model/NetworkState.ts';
import type { Listenable } from '../notifier/ChangeNotifier.ts';
import { useSelect } from '../notifier/useSelect.ts';
import { NetworkStateBuilder, type NetworkStateBuilders } from './NetworkStateBuilder.tsx';

interface SelectorNetworkStateBuilderProps<VM extends Listenable, T> extends NetworkStateBuilders<VM, T> {
  viewModel: VM;
  selector: (viewModel: VM) => NetworkState<T>;
}

export function SelectorNetworkStateBuilder<VM extends Listenable, T>({
  viewModel,
  selector,
  ...builders
}: SelectorNetworkStateBuilderProps<VM, T>) {
  const state = useSelect(viewModel, selector);
  return <NetworkStateBuilder state={state} viewModel={viewModel} {...builders} />;
}
