import { COUNT, type StoredObjectShape } from '../../core/model/storedRecord';

/** The guide record; its step is carried through saves unchanged. */
export class GuideModel {
  guideStep = 0;
}

export const GUIDE_MODEL_KEY = 'guide_model';

export const GUIDE_RECORD: StoredObjectShape<GuideModel> = {
  key: GUIDE_MODEL_KEY,
  fields: [{ name: 'guideStep', read: { number: COUNT } }],
};
