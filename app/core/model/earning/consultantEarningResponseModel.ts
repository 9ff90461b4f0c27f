// The consultant's earnings: this and last month's totals and one entry per paid consultation.
import { anyNumber, defineRecord, int, int64, listOf, text } from 'videoroom/common/json/jsonKit.ts';

export class TransactionDetailModel extends defineRecord({
  ticketId: int64().required(),
  /** Milliseconds since the epoch. */
  timestamp: int().required(),
  paymentMethod: text().required(),
  earning: anyNumber(),
}) {}

export class ConsultantEarningResponseModel extends defineRecord({
  lastMonth: anyNumber(),
  thisMonth: anyNumber(),
  transactionDetailList: listOf(TransactionDetailModel).required(),
}) {}
