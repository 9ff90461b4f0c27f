/**
 * The home page's recent consultations, loaded with its code when the tab is first shown: the sign-in prompt
 * while signed out, a spinner while loading, nothing before a first list, "No data Available" for an empty one,
 * else the cards, or the error view with Retry after a failed load. Pulling the page down loads again wherever
 * the list or its error shows.
 */
import { useMemo } from 'react';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import { RedProgressIndicator } from '../../../common/widgets/red_progress_indicator.tsx';
import type { Items } from '../../../core/model/consultantListing/consultantListing.ts';
import { NO_ERROR } from '../../../core/viewModel/base_model.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import { ErrorMessageBody, NoDataView, PullToRefresh } from '../../widget/errorWidget/errorWidget.tsx';
import { PatientProfileCard } from '../../widget/patientProfileCard.tsx';
import {
  patientProfileCardOf,
  ProfileCardNavigateScreen,
} from '../../widget/patientProfileCard/consultationCardData.ts';
import { HeightWidget } from '../../shared/utils/customheight.tsx';
import { LogInGuide } from '../LogInGuide.tsx';

type Shown = 'logIn' | 'loading' | 'nothing' | 'noData' | 'list';

function shownOf(model: HomeModel): Shown {
  if (model.presence === Presence.LOG_IN) return 'logIn';
  if (model.consultantLoading) return 'loading';
  const items = model.consultantList?.items;
  if (!items) return 'nothing';
  return items.length === 0 && model.error === NO_ERROR ? 'noData' : 'list';
}

const reload = (model: HomeModel) =>
  model.fetchRecentConsultant().catch((error: unknown) => model.logger.debugLogE([error]));

/** Placed in the page's own content: pull-to-refresh while the list or its error shows. */
export function RecentConsultationsRefresher({ model }: { model: HomeModel }) {
  useNotifier(model);
  const shown = shownOf(model);
  return shown === 'noData' || shown === 'list' ? <PullToRefresh onRetry={() => reload(model)} /> : null;
}

// Made again only for a new list, so the model's other notifications leave the cards alone.
function Cards({ items }: { items: readonly Items[] }) {
  const cards = useMemo(
    () => items.map((item) => patientProfileCardOf(item, ProfileCardNavigateScreen.RECENT_CONSULTATION)),
    [items],
  );
  return (
    <div className="home-recent__list">
      {cards.map((card, index) => (
        <div key={card.consultationId || index}>
          {index > 0 && <HeightWidget height={15} />}
          <PatientProfileCard card={card} />
        </div>
      ))}
    </div>
  );
}

export function RecentConsultations({ model }: { model: HomeModel }) {
  useNotifier(model);
  switch (shownOf(model)) {
    case 'logIn':
      return <LogInGuide message="Log in to view your Recent Consultations" />;
    case 'loading':
      return (
        <div className="home-centred">
          <RedProgressIndicator />
        </div>
      );
    case 'nothing':
      return null;
    case 'noData':
      return <NoDataView />;
    case 'list':
      return (
        <ErrorMessageBody error={model.error} onRetry={() => reload(model)}>
          <Cards items={model.consultantList?.items ?? []} />
        </ErrorMessageBody>
      );
  }
}
