// The box-store adapter of `BrowserDetailModel`, type id 5.
import { at, RecordAdapter, textField } from '../common/boxStore/index.ts';
import { BrowserDetailModel, type BrowserDetailModelFields } from './BrowserDetailModel.ts';

/**
 * Gives the three texts the indexes 0 to 2 and rebuilds a record through the model's constructor.
 * None is wrapped in `optional`, matching the model, where all are required.
 */
export class BrowserDetailModelAdapter extends RecordAdapter<BrowserDetailModel, BrowserDetailModelFields> {
  constructor() {
    super({
      typeId: 5,
      recordType: BrowserDetailModel,
      fields: {
        name: at(0, textField),
        version: at(1, textField),
        isPrivateBrowsing: at(2, textField),
      },
      create: (values) => new BrowserDetailModel(values),
    });
  }
}
