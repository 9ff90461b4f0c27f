/**
 * `UploadImageProvider`: the document list of one prescription screen and the upload of one file at a time to the
 * main REST API's document store, with its progress. The screen makes one, seeds it with the documents it shows
 * and provides it to the pieces below; the document card drives the uploads. Every change notifies on a later
 * turn of the event loop.
 */
import { isAxiosError } from 'axios';
import { ChangeNotifier } from 'videoroom/common/notifier/ChangeNotifier.ts';
import { translateString } from 'videoroom/common/utils/velmo_live_kit_localization.ts';
import { DataFetchState, NetworkState, VRMException, VRMResponse } from 'videoroom/model/NetworkState.ts';
import { ConsultantDioManager, UNKNOWN_TOTAL } from '../ApiUtils/dio_manager.ts';
import type { PickedFile } from '../common/platform/imagePicker.ts';
import { AttachmentStatus } from '../core/enum/attachmentStatus.ts';
import { AttachmentModel } from '../core/model/attachment/attachmentModel.ts';
import { FileUploadModel } from '../core/model/fileUpload/fileUploadModel.ts';
import { fileNameOf } from './UploadFileProvider/fileNames.ts';

export const NO_INTERNET_MESSAGE =
  '###ne:माफ गर्नुहोस्, तपाइँको इन्टरनेट कनेक्सनमा समस्या देखियो^^en:Sorry, your internet has disconnected.';
const UPLOAD_FAILED_MESSAGE = 'Something went wrong. Please try again later!';
const PRINTED_FRAMES = 5;
const UPLOADED_TYPE = 'IMAGE';

export class UploadImageProvider extends ChangeNotifier {
  /** The file of the last upload started; kept after a failure for the retry. */
  uploadingFile: PickedFile | undefined;
  uploadNetworkState = new NetworkState<FileUploadModel>(DataFetchState.IS_IDEAL);
  uploadedFilesState = new NetworkState<AttachmentModel[]>(DataFetchState.IS_IDEAL);

  /** The listed documents, newest upload first; a new empty list while none is set. */
  get uploadedFiles(): AttachmentModel[] {
    return this.uploadedFilesState.value ?? [];
  }

  getAttachments(): AttachmentModel[] {
    return this.uploadedFiles;
  }

  /** The documents uploaded from this device (and their in-call draft copies): those with a local path. */
  get newUploadedFiles(): AttachmentModel[] {
    return this.uploadedFiles.filter((document) => !!document.fileNamePath);
  }

  /** Completes with the loaded state after an upload the service accepted, else with none. */
  async upload(file: PickedFile): Promise<NetworkState<FileUploadModel> | undefined> {
    this.uploadingFile = file;
    this.setUploadNetworkState(new NetworkState(DataFetchState.IS_LOADING));
    try {
      const form = new FormData();
      form.append('file', await file.read(), fileNameOf(file.path));
      const answer = await ConsultantDioManager.instance.postFile(form, (count, total) =>
        this.#onProgress(count, total),
      );
      if (answer.status !== 200) {
        this.setUploadNetworkState(this.getErrorNetworkState());
        return undefined;
      }
      const uploaded = FileUploadModel.fromJson(answer.data);
      this.uploadingFile = undefined;
      this.setUploadedFiles([documentOf(file, uploaded), ...this.uploadedFiles]);
      const state = NetworkState.loaded(uploaded);
      this.setUploadNetworkState(state);
      return state;
    } catch (error) {
      if (!isAxiosError(error)) printFailure(error);
      // Any failure offers the retry: one that is not the HTTP client's must not leave the slot uploading.
      this.setUploadNetworkState(this.getErrorNetworkState(isAxiosError(error) ? error : undefined));
      return undefined;
    }
  }

  setUploadedFiles(files: AttachmentModel[]): void {
    this.uploadedFilesState = NetworkState.loaded(files);
    this.futureNotifyListeners();
  }

  removeUploadedFile(document: AttachmentModel): void {
    this.setUploadedFiles(this.uploadedFiles.filter((listed) => listed !== document));
  }

  setUploadNetworkState(state: NetworkState<FileUploadModel>): void {
    this.uploadNetworkState = NetworkState.clone(state);
    this.futureNotifyListeners();
  }

  /** The failed state; only a no-internet message of the HTTP client is passed on. */
  getErrorNetworkState(error?: { message: string }): NetworkState<FileUploadModel> {
    const noInternet = error !== undefined && NO_INTERNET_MESSAGE.includes(error.message);
    const message = translateString(noInternet ? error.message : UPLOAD_FAILED_MESSAGE);
    return new NetworkState(
      DataFetchState.ERROR_ENCOUNTERED,
      new VRMResponse<FileUploadModel>(undefined, new VRMException(message)),
    );
  }

  #onProgress(count: number, total: number): void {
    console.log(`upload: count -> ${count}, total -> ${total}, value -> ${count / total}`);
    if (total === UNKNOWN_TOTAL) return;
    const progress = new FileUploadModel({ total, count });
    this.setUploadNetworkState(new NetworkState(DataFetchState.IS_LOADING, new VRMResponse(progress)));
  }
}

function documentOf(file: PickedFile, uploaded: FileUploadModel): AttachmentModel {
  return new AttachmentModel({
    name: fileNameOf(file.path),
    url: uploaded.data?.fileToken,
    key: String(Date.now() * 1000),
    type: UPLOADED_TYPE,
    fileNamePath: file.path,
    status: AttachmentStatus.CREATED,
    isDraft: false,
  });
}

function printFailure(error: unknown): void {
  const frames = error instanceof Error ? (error.stack ?? '').split('\n').slice(1, PRINTED_FRAMES + 1) : [];
  console.log([String(error), ...frames].join('\n'));
}
