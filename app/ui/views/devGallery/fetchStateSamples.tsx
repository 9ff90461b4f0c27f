/** Gallery section of the fetch-state builders: one area per state, with the package's default views. */
import { DataFetchState, NetworkState, VRMException, VRMResponse } from 'videoroom/model/NetworkState.ts';
import { CustomCard } from 'videoroom/common/widget/CustomCard.tsx';
import { NetworkStateBuilder } from 'videoroom/common/widget/NetworkStateBuilder.tsx';
import type { GallerySection } from './gallerySections.ts';
import { Sample } from './Sample.tsx';

const PATIENTS = ['Sita Sharma', 'Ram Thapa'];
/**
 * Also used for the two paging states, which carry the list already loaded alongside their own
 * state.
 */
const withPatients = (state: DataFetchState) => new NetworkState(state, new VRMResponse(PATIENTS));
/**
 * No response is passed at all, so these states have neither data nor an exception to show.
 */
const empty = (state: DataFetchState) => new NetworkState<string[]>(state);
/**
 * The response has undefined in the data place and the exception second, so the message reaches
 * the error view without any patient list.
 */
const failure = new NetworkState<string[]>(
  DataFetchState.ERROR_ENCOUNTERED,
  new VRMResponse<string[]>(undefined, new VRMException('Sorry, your internet has disconnected.')),
);

/** `tall`: the package's full-area loading and error views need a stage of their own height. */
const STATES: readonly { label: string; state: NetworkState<string[]>; tall?: boolean }[] = [
  { label: 'IS_IDEAL (takes no space)', state: empty(DataFetchState.IS_IDEAL) },
  { label: 'IS_LOADING', state: empty(DataFetchState.IS_LOADING), tall: true },
  { label: 'IS_LOADED', state: withPatients(DataFetchState.IS_LOADED) },
  { label: 'IS_PAGING_LOADING with data', state: withPatients(DataFetchState.IS_PAGING_LOADING) },
  { label: 'ERROR_ENCOUNTERED', state: failure, tall: true },
  {
    label: 'PAGING_ERROR_ENCOUNTERED with data',
    state: withPatients(DataFetchState.PAGING_ERROR_ENCOUNTERED),
  },
  { label: 'NOT_LOGIN', state: empty(DataFetchState.NOT_LOGIN) },
];

/**
 * The names are joined into one line, here "Sita Sharma · Ram Thapa". An empty list still draws
 * the card, with no text in it.
 */
function PatientList({ patients }: { patients: readonly string[] }) {
  return (
    <CustomCard padding={12} radius={10} showShadow>
      {patients.join(' · ')}
    </CustomCard>
  );
}

function FetchStateSamples() {
  // The view model can be null because successBuilder ignores its first argument. The fallback to
  // an empty list covers a state whose data is undefined, on which join would otherwise throw.
  // Labels are the React keys, so two states must not share one.
  return (
    <>
      {STATES.map(({ label, state, tall }) => (
        <Sample key={label} label={`NetworkStateBuilder: ${label}`} tall={tall}>
          <NetworkStateBuilder
            state={state}
            viewModel={null}
            successBuilder={(_vm, data) => <PatientList patients={data ?? []} />}
          />
        </Sample>
      ))}
    </>
  );
}

/**
 * A single section, not a list: videoroomKit.tsx places it among its own sections without
 * spreading it.
 */
export const fetchStateSection: GallerySection = {
  title: 'Fetch-state builders',
  Samples: FetchStateSamples,
};
