/**
 * `ConsultantTabScreen`: the consultant's consultations tab, behind the sign-in gate, over the app-wide
 * `Consultations` list. The first page loads when the content is first shown, whenever the home view-model raises
 * its refresh-after-sign-in flag and whenever the tab is shown again, each while the flag is set; never from a
 * notice of the list itself. Reaching the end of the list loads the next page; pulling down and Retry clear the
 * filter and load the first page again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { refreshAfterLoginProviderRef } from '../../core/viewModel/homeModel.ts';
import { consultationsRef, type Consultations } from '../../core/viewModel/consultations.ts';
import { ErrorMessageBody, PullToRefresh } from '../widget/errorWidget/errorWidget.tsx';
import { customAppBar } from '../widget/customAppbar.tsx';
import { usePageShown } from '../widget/pageView/PageView.tsx';
import { CheckLoginWidget } from './CheckLoginWidget.tsx';
import { ConsultationList } from './consultantTabScreen/ConsultationList.tsx';
import { useScrollEnd } from './consultantTabScreen/useScrollEnd.ts';
import './consultantTabScreen/consultantTabScreen.css';

function load(model: Consultations, isRefresh: boolean): Promise<unknown> {
  return model.getList0fConsultant(isRefresh).catch((error: unknown) => model.logger.debugLogE([error]));
}

function reload(model: Consultations): Promise<unknown> {
  model.resetPatientProfleStatus();
  return load(model, true);
}

function ConsultationsContent() {
  const model = useWatch(consultationsRef);
  const refreshAfterLogin = useDerived(refreshAfterLoginProviderRef);
  const shown = usePageShown();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    if (refreshAfterLogin && shown) void load(model, true);
  }, [model, refreshAfterLogin, shown]);
  useScrollEnd(content, () => {
    model.logger.debugLog('load load');
    void load(model, false);
  });
  return (
    <IonContent ref={content}>
      <PullToRefresh onRetry={() => reload(model)} />
      <ErrorMessageBody error={model.error} onRetry={() => reload(model)}>
        <ConsultationList
          model={model}
          onReset={() => void reload(model)}
          onNextPage={() => void load(model, false)}
        />
      </ErrorMessageBody>
    </IonContent>
  );
}

export function ConsultantTabScreen() {
  return (
    <IonPage>
      {customAppBar()}
      <CheckLoginWidget
        message="Log in to view your Consultations"
        builder={() => <ConsultationsContent />}
      />
    </IonPage>
  );
}
