/** The guide record; its step is carried through saves unchanged. */
export class GuideModel {
  guideStep = 0;
}
