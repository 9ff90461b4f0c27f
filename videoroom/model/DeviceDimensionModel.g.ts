// The box-store adapter of `DeviceDimensionModel`, type id 6.
import { at, RecordAdapter, textField } from '../common/boxStore/index.ts';
import { DeviceDimensionModel, type DeviceDimensionModelFields } from './DeviceDimensionModel.ts';

/**
 * Puts height at index 0 and width at index 1, both as required texts; since the two have the same
 * kind, swapping the indexes would raise no type error.
 */
export class DeviceDimensionModelAdapter extends RecordAdapter<
  DeviceDimensionModel,
  DeviceDimensionModelFields
> {
  constructor() {
    super({
      typeId: 6,
      recordType: DeviceDimensionModel,
      fields: { height: at(0, textField), width: at(1, textField) },
      create: (values) => new DeviceDimensionModel(values),
    });
  }
}
