// `getOngoingConsultation`: the consultant's consultation in the running call, as the main REST API reports it.
import { ApiProviderRepository } from '../../services/api_repository.ts';
import { OnGoingConsultation } from '../../services/ongoing_consultation/ongoing_consultation.ts';
import { SOMETHING_WENT_WRONG } from './callTexts.ts';

/** Its "status" is "Y" once the consultation is active. Fails on any answer but 200, as on a failed request. */
export async function getOngoingConsultation(): Promise<OnGoingConsultation> {
  const answer = await ApiProviderRepository.instance.requestOngoingConsultation();
  if (answer.status !== 200) throw new Error(SOMETHING_WENT_WRONG);
  return OnGoingConsultation.fromJson(answer.data);
}
