/*
 * Checks which view each fetch state leads to, first with the caller's builders and then with the
 * package's own views in their place. The last suite places the selector variant over a live model
 * and checks that it follows the selected state object and ignores unrelated notifications. The
 * data states carry two names and the failed ones an exception, so the text on screen tells which
 * builder ran and what it was given.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DataFetchState, NetworkState, VRMException, VRMResponse } from '../../model/NetworkState.ts';
import { ChangeNotifier } from '../notifier/ChangeNotifier.ts';
import { nextTurn } from '../notifier/notifierTesting.ts';
import './ionicTesting.ts';
import { NetworkStateBuilder, type NetworkStateBuilders } from './NetworkStateBuilder.tsx';
import { SelectorNetworkStateBuilder } from './SelectorNetworkStateBuilder.tsx';

/**
 * The name lets a builder's text prove that it was handed this view model.
 */
class ListModel extends ChangeNotifier {
  readonly name = 'consultations';
  state = new NetworkState<string[]>(DataFetchState.IS_IDEAL);
}

const withData = (state: DataFetchState) => new NetworkState(state, new VRMResponse(['Sita', 'Ram']));
const bare = (state: DataFetchState) => new NetworkState<string[]>(state);
/**
 * A failed state has a response without data, so a paging error made with it has nothing earlier
 * to show.
 */
const failed = (state: DataFetchState) =>
  new NetworkState<string[]>(state, new VRMResponse<string[]>(undefined, new VRMException('Not Found')));

/**
 * Each builder writes a different text, with a fallback word or zero for missing data, so no two
 * branches can be confused.
 */
const allBuilders: NetworkStateBuilders<ListModel, string[]> = {
  successBuilder: (vm, data) => <p>{`${vm.name}: ${data?.join(', ') ?? 'none'}`}</p>,
  errorBuilder: (exception, vm) => <p>{`${vm.name} failed: ${exception?.message ?? 'unknown'}`}</p>,
  loadingBuilder: (vm, data) => <p>{`${vm.name} loading, ${data?.length ?? 0} shown`}</p>,
  idealBuilder: (vm) => <p>{`${vm.name} not asked`}</p>,
};

/**
 * The success builder is passed on its own before the spread, so an empty object drops the other
 * three and leaves the component to its fallbacks.
 */
async function shown(state: NetworkState<string[]>, builders: Partial<typeof allBuilders> = allBuilders) {
  const screen = await render(
    <div data-testid="area">
      <NetworkStateBuilder
        state={state}
        viewModel={new ListModel()}
        successBuilder={allBuilders.successBuilder}
        {...builders}
      />
    </div>,
  );
  return screen.getByTestId('area');
}

describe('NetworkStateBuilder', () => {
  // Both paging states depend on data: with names already present the success view stays up, while
  // without them paging is shown like a first load and a paging error like a first error.
  // NOT_LOGIN has no builder in the set, so its text comes from the component.
  it.each([
    ['IS_LOADING', bare(DataFetchState.IS_LOADING), 'consultations loading, 0 shown'],
    ['IS_PAGING_LOADING with data', withData(DataFetchState.IS_PAGING_LOADING), 'consultations: Sita, Ram'],
    [
      'IS_PAGING_LOADING without data',
      bare(DataFetchState.IS_PAGING_LOADING),
      'consultations loading, 0 shown',
    ],
    ['IS_LOADED', withData(DataFetchState.IS_LOADED), 'consultations: Sita, Ram'],
    ['IS_LOADED without data', bare(DataFetchState.IS_LOADED), 'consultations: none'],
    ['ERROR_ENCOUNTERED', failed(DataFetchState.ERROR_ENCOUNTERED), 'consultations failed: Not Found'],
    [
      'PAGING_ERROR_ENCOUNTERED with data',
      withData(DataFetchState.PAGING_ERROR_ENCOUNTERED),
      'consultations: Sita, Ram',
    ],
    [
      'PAGING_ERROR_ENCOUNTERED without data',
      failed(DataFetchState.PAGING_ERROR_ENCOUNTERED),
      'consultations failed: Not Found',
    ],
    ['IS_IDEAL', bare(DataFetchState.IS_IDEAL), 'consultations not asked'],
    ['NOT_LOGIN', bare(DataFetchState.NOT_LOGIN), 'You are not logged in'],
  ])('%s uses the caller’s builder', async (_case, state, text) => {
    await expect.element(await shown(state)).toHaveTextContent(text);
  });

  // "Not FoundRetry" is the exception's message followed directly by the retry button's label,
  // since text content joins the two without a space.
  it.each([
    ['IS_LOADING', bare(DataFetchState.IS_LOADING), 'Loading please wait...'],
    ['IS_PAGING_LOADING without data', bare(DataFetchState.IS_PAGING_LOADING), 'Loading please wait...'],
    ['ERROR_ENCOUNTERED', failed(DataFetchState.ERROR_ENCOUNTERED), 'Not FoundRetry'],
    [
      'PAGING_ERROR_ENCOUNTERED without data',
      failed(DataFetchState.PAGING_ERROR_ENCOUNTERED),
      'Not FoundRetry',
    ],
  ])('%s falls back to the package’s view', async (_case, state, text) => {
    await expect.element(await shown(state, {})).toHaveTextContent(text);
  });

  it('shows the error view with an empty message when the error has no exception', async () => {
    // A bare error state has no response, hence no exception to take a message from.
    const area = await shown(bare(DataFetchState.ERROR_ENCOUNTERED), {});
    await expect.element(area.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The message element must still be there, only empty; the retry button has to stay usable
    // beside it.
    expect(area.element().querySelector('.vr-error-view__message')!.textContent).toBe('');
  });

  it('takes no space when idle without an idle builder', async () => {
    const area = await shown(bare(DataFetchState.IS_IDEAL), {});
    expect(area.element().childNodes).toHaveLength(0);
  });
});

describe('SelectorNetworkStateBuilder', () => {
  it('re-renders when the selected state object is replaced, not on other notifications', async () => {
    const model = new ListModel();
    // Counts runs of the success builder, which stand for re-renders while data is shown.
    let builds = 0;
    const screen = await render(
      <SelectorNetworkStateBuilder
        viewModel={model}
        selector={(vm) => vm.state}
        successBuilder={(_vm, data) => {
          builds++;
          return <p>{data?.join(', ')}</p>;
        }}
      />,
    );
    // The model starts idle and no idle builder is given, so nothing is rendered yet.
    expect(screen.container.childNodes).toHaveLength(0);

    model.onNotifyListeners(() => (model.state = withData(DataFetchState.IS_LOADED)));
    await expect.element(screen.getByText('Sita, Ram')).toBeVisible();
    // The count is taken after the load instead of being assumed to be 1, so extra renders on the
    // way there do not matter.
    const afterLoad = builds;

    // These notifications leave the same state object in place, so the selector returns an
    // identical reference.
    model.notifyListeners();
    model.notifyListeners();
    // Without this wait the count would be compared before a wrongly triggered re-render had a
    // chance to raise it.
    await nextTurn();
    expect(builds).toBe(afterLoad);

    // A new state object is selected again, and with no error builder given the message appears in
    // the package's error view.
    model.onNotifyListeners(() => (model.state = failed(DataFetchState.ERROR_ENCOUNTERED)));
    await expect.element(screen.getByText('Not Found')).toBeVisible();
  });
});
