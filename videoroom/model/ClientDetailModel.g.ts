// The box-store adapter of `ClientDetailModel`, type id 3: seventeen fields, the Wi-Fi flag last at index 16.
import { at, boolField, optional, RecordAdapter, recordField, textField } from '../common/boxStore/index.ts';
import { ClientDetailModel, type ClientDetailModelFields } from './ClientDetailModel.ts';
import { DeviceDimensionModel } from './DeviceDimensionModel.ts';

/**
 * One codec shared by the eight texts that may be absent, from `miniAppVersion` to `phoneNo`.
 */
const optionalText = optional(textField);

/**
 * Gives each field its index, 0 to 16, in the order the model declares them. The fields wrapped in
 * `optional` are those the model does not mark as required, so a change on one side needs the same
 * change on the other. The screen size is a nested record that may itself be absent, while both
 * flags must have a value.
 */
export class ClientDetailModelAdapter extends RecordAdapter<ClientDetailModel, ClientDetailModelFields> {
  constructor() {
    super({
      typeId: 3,
      recordType: ClientDetailModel,
      fields: {
        isNative: at(0, boolField),
        platform: at(1, textField),
        appVersion: at(2, textField),
        miniAppVersion: at(3, optionalText),
        deviceName: at(4, textField),
        deviceManufacturer: at(5, textField),
        deviceModel: at(6, textField),
        deviceOsVersion: at(7, textField),
        deviceDimension: at(8, optional(recordField(DeviceDimensionModel))),
        country: at(9, optionalText),
        city: at(10, optionalText),
        timeZone: at(11, optionalText),
        ip: at(12, optionalText),
        email: at(13, optionalText),
        profileImage: at(14, optionalText),
        phoneNo: at(15, optionalText),
        isWifi: at(16, boolField),
      },
      create: (values) => new ClientDetailModel(values),
    });
  }
}
