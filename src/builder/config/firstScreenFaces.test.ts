import { firstScreenFaces } from '../../framework/theme/fonts';
import { buildAppModel } from './appModel';
import preloaded from './firstScreenFaces.json';

describe("the first screen's faces", () => {
  // The web export preloads the faces this list names (scripts/exportWeb.mjs), before the
  // script that would ask for them has arrived: it must name what the first screen draws.
  it('are the faces the web export preloads', () => {
    expect(preloaded).toEqual(firstScreenFaces(buildAppModel()));
  });
});
