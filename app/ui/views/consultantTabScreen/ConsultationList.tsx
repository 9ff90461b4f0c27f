/**
 * The consultations tab's list: the status filter with its reset, the heading, and the consultations as the
 * list's fetch state has them: a spinner for a first page, else the cards held, under a footer while a further
 * page loads or after it failed.
 */
import { useMemo } from 'react';
import { CircularButton } from 'videoroom/common/widget/circular_button.tsx';
import { IonSelect, IonSelectOption } from 'videoroom/common/widget/lazyIonic.ts';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import { ErrorView } from '../../../common/widgets/error_view.tsx';
import { LoadingView } from '../../../common/widgets/loading_view.tsx';
import { RedProgressIndicator } from '../../../common/widgets/red_progress_indicator.tsx';
import type { Items } from '../../../core/model/consultantListing/consultantListing.ts';
import type { Consultations } from '../../../core/viewModel/consultations.ts';
import { PatientProfileCard } from '../../widget/patientProfileCard.tsx';
import {
  patientProfileCardOf,
  ProfileCardNavigateScreen,
} from '../../widget/patientProfileCard/consultationCardData.ts';

interface ListProps {
  model: Consultations;
  /** Clears the filter and loads the first page. */
  onReset: () => void;
  /** Loads the next page. */
  onNextPage: () => void;
}

function FilterRow({ model, onReset }: Pick<ListProps, 'model' | 'onReset'>) {
  return (
    <div className="consultations-filter">
      <IonSelect
        className="consultations-filter__select"
        aria-label="Consultation Status"
        placeholder="Consultation Status"
        fill="outline"
        interface="popover"
        value={model.filterLabel ?? null}
        onIonChange={(event) => model.changeValue(String(event.detail.value))}
      >
        {model.statusList.map((label) => (
          <IonSelectOption key={label} value={label}>
            {label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <CircularButton
        size={32}
        iconSize={18}
        fillColor={ColorsUtils.accentBlue(false)}
        label="Clear filter"
        onPressed={onReset}
      />
    </div>
  );
}

function Heading() {
  return (
    <div className="consultations-heading">
      <hr />
      <h2 className="consultations-heading__box">CONSULTATION HISTORY</h2>
      <hr />
    </div>
  );
}

// Made again only for a new list of items, so the model's other notices leave the cards alone. An absent
// review status reaches the card, and the screens it opens, as the text "null".
function Cards({ items }: { items: readonly Items[] }) {
  const cards = useMemo(
    () =>
      items.map((item) => ({
        ...patientProfileCardOf(item, ProfileCardNavigateScreen.CONSULTATION_HISTORYCARD),
        attachmentStatus: item.attachmentStatus ?? 'null',
      })),
    [items],
  );
  return (
    <div className="consultations-cards">
      {cards.map((card, index) => (
        <PatientProfileCard key={card.consultationId || index} card={card} />
      ))}
    </div>
  );
}

function ConsultationsShown({ model, onNextPage }: Pick<ListProps, 'model' | 'onNextPage'>) {
  const { consultationState } = model;
  switch (consultationState.state) {
    case DataFetchState.IS_LOADING:
      return (
        <div className="consultations-centred">
          <RedProgressIndicator />
        </div>
      );
    case DataFetchState.IS_LOADED:
    case DataFetchState.IS_PAGING_LOADING:
    case DataFetchState.PAGING_ERROR_ENCOUNTERED:
      return (
        <>
          <Cards items={model.consultantData?.items ?? []} />
          {consultationState.state === DataFetchState.IS_PAGING_LOADING && (
            <div className="consultations-footer consultations-footer--loading">
              <LoadingView />
            </div>
          )}
          {consultationState.state === DataFetchState.PAGING_ERROR_ENCOUNTERED && (
            <div className="consultations-footer">
              <ErrorView message={consultationState.message} onRetry={onNextPage} />
            </div>
          )}
        </>
      );
    default:
      return null;
  }
}

export function ConsultationList({ model, onReset, onNextPage }: ListProps) {
  return (
    <div className="consultations-list">
      <FilterRow model={model} onReset={onReset} />
      <Heading />
      <ConsultationsShown model={model} onNextPage={onNextPage} />
    </div>
  );
}
