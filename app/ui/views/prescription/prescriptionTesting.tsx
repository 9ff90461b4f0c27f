/**
 * Browser tests of the prescription screen and the screens that hold it: the shell's scripted ports and a signed-in
 * consultant (`setUpShell`), a main REST API that records the prescriptions and re-uploads sent and answers them as
 * each test scripts (200 unless told), a camera whose photos the document store accepts, an event log that posts
 * nothing, and the screen shown in a navigator.
 */
import type { AxiosResponse } from 'axios';
import type { ReactNode } from 'react';
import { expect, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { ConsultantDioManager } from '../../../ApiUtils/dio_manager.ts';
import { FakeImagePicker, imagePickerPort } from '../../../common/platform/imagePicker.ts';
import type { AttachmentModel } from '../../../core/model/attachment/attachmentModel.ts';
import type { Prescriptiondata } from '../../../core/model/prescription/prescriptionData.ts';
import { ApiProviderRepository } from '../../../core/services/api_repository.ts';
import type { RawAnswer } from '../../../core/services/requestHandler.ts';
import { ConsultantDetailProvider } from '../../../core/viewModel/consultantDetail/consultantDetail.ts';
import { consultationsRef } from '../../../core/viewModel/consultations.ts';
import { consultantHomeProviderRef, type HomeModel } from '../../../core/viewModel/homeModel.ts';
import '../../../theme/variables.css';
import { setUpShell } from '../shellTesting.tsx';
import type { PrescriptionProps } from '../prescription.tsx';

/** An answer of the main REST API: a status (with an empty JSON body), or a failed request. */
export type Answer = number | Error;

export interface ServiceTest {
  readonly home: HomeModel;
  readonly prescriptions: Prescriptiondata[];
  readonly reUploads: { consultationId: string; attachments: AttachmentModel[] }[];
  /** How often the consultations list and the recent consultations were asked for. */
  readonly listRequests: () => number;
  answerPrescription(answer: Answer): void;
  answerReUpload(answer: Answer, release?: Promise<void>): void;
  /** Takes a photo named `name` with the document card's camera; done once the card lists it. */
  uploadPhoto(name: string): Promise<void>;
}

const PICTURE = new Blob(
  [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#2c96f8"/></svg>',
  ],
  { type: 'image/svg+xml' },
);
const pictureUrl = URL.createObjectURL(PICTURE);

function acceptedUpload(): Promise<AxiosResponse<string>> {
  const body = { status: 200, data: { fileToken: `${pictureUrl}#${crypto.randomUUID()}` } };
  return Promise.resolve({ status: 200, data: JSON.stringify(body) } as AxiosResponse<string>);
}

async function answered(answer: Answer | undefined, release?: Promise<void>): Promise<RawAnswer> {
  await release;
  if (answer instanceof Error) throw answer;
  return { status: answer ?? 200, data: '{}' } as RawAnswer;
}

/** Call inside a test, before showing a screen. */
export async function setUpPrescriptionService(): Promise<ServiceTest> {
  await setUpShell('consultant');
  const prescriptionAnswers: Answer[] = [];
  const reUploadAnswers: { answer: Answer; release?: Promise<void> }[] = [];
  const prescriptions: Prescriptiondata[] = [];
  const reUploads: ServiceTest['reUploads'] = [];
  let listRequests = 0;
  const repository = {
    requestUpdateConsultantAvailability: () => answered(200),
    requestReceontConsultant: async (): Promise<RawAnswer> => {
      listRequests++;
      return { status: 200, data: '{"items":[],"next":""}' } as RawAnswer;
    },
    requestaAddPrescription(data: Prescriptiondata) {
      prescriptions.push(data);
      return answered(prescriptionAnswers.shift());
    },
    reUploadAttachment(consultationId: string, attachments: readonly AttachmentModel[]) {
      reUploads.push({ consultationId, attachments: [...attachments] });
      const next = reUploadAnswers.shift();
      return answered(next?.answer, next?.release);
    },
  } as unknown as ApiProviderRepository;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter, not a React hook
  ApiProviderRepository.useInstance(repository);
  vi.spyOn(EventLogUtils, 'log').mockResolvedValue(undefined as never);
  const picker = new FakeImagePicker();
  imagePickerPort.use(picker);
  vi.spyOn(ConsultantDioManager.instance, 'postFile').mockImplementation(acceptedUpload);
  onTestFinished(() => {
    vi.restoreAllMocks();
    ConsultantDetailProvider.reset();
    consultationsRef.reset();
    VRMHelper.instance.isPrescriptionAdded = false;
  });
  const home = consultantHomeProviderRef.read();
  await expect.poll(() => home.presence).toBeDefined();
  return {
    home,
    prescriptions,
    reUploads,
    listRequests: () => listRequests,
    answerPrescription: (answer) => prescriptionAnswers.push(answer),
    answerReUpload: (answer, release) => reUploadAnswers.push({ answer, release }),
    async uploadPhoto(name) {
      picker.photo = picker.file(`/data/cache/${name}`, PICTURE);
      await userEvent.click(page.getByRole('button', { name: 'Add' }));
      await userEvent.click(page.getByRole('button', { name: 'Camera' }));
      await expect.element(page.getByRole('button', { name: `Open ${name}` })).toBeInTheDocument();
    },
  };
}

/** A consultation awaiting its prescription, from history; `fields` change it. */
export function prescriptionProps(fields: Partial<PrescriptionProps> = {}): PrescriptionProps {
  return {
    ticketId: 4503599627370498n,
    status: 'PRESCRIPTION_PENDING',
    summary: '',
    followUpNeeded: false,
    documentNeeded: false,
    signatureText: 'Dr. Maya Thapa',
    consultationId: 'consultation-7',
    followUpDate: 0,
    isFromHistory: true,
    adviceList: [],
    doctorAttachments: [],
    attachments: [],
    attachmentStatus: undefined,
    navigateFrom: 'ProfileCardNavigateScreen.CONSULTATION_HISTORYCARD',
    meetingId: 'meeting-7',
    ...fields,
  };
}

/** Shows `screen` as a page over the home route, as a card's tap or "View Profile" does. */
export async function showOverHome(screen: () => ReactNode) {
  const shown = await renderInNavigator(<p>home</p>);
  void shown.navigator.push(screen, { name: 'screen' });
  return shown;
}
