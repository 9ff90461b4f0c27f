/*
 * Checks the upload answer, including one that carries no file data.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { fileUploadModelFixture } from 'simulator/fixtures/fileUpload.ts';
import { FileUploadModel } from './fileUploadModel.ts';

describe('FileUploadModel', () => {
  itReadsAndWrites(FileUploadModel, fileUploadModelFixture);

  // Absent and null data give the same record. The counts default to 0 rather than null, so
  // progress starts from a number.
  it.each(['{"status":200}', '{"status":200,"data":null}'])(
    'reads %s with no data and zero counts, and writes the data as null',
    (text) => {
      const answer = FileUploadModel.fromJson(text);
      expect(answer.data).toBeUndefined();
      expect(answer.toJson()).toBe('{"status":200,"message":null,"data":null,"total":0,"count":0}');
    },
  );
});
