/*
 * Checks which album permission is asked for on each platform and Android release. The functions
 * under test work only from the texts passed in, so no dialog or system request takes part.
 */
import { androidMajor, imagePosterAlbumKinds, posterAlbumKinds, viewerAlbumKind } from './photo_album_access';

describe('which album permission is asked', () => {
  test.each<[string, string, string, [string, string], [string, string]]>([
    // os, release, the viewer's kind, the text poster's two kinds, the picture posters' two kinds
    ['ios', '', 'photosAddOnly', ['photosAddOnly', 'photosAddOnly'], ['photosAddOnly', 'photosAddOnly']],
    ['android', '12', 'storage', ['storage', 'storage'], ['storage', 'storage']],
    ['android', '8.1.0', 'storage', ['storage', 'storage'], ['storage', 'storage']],
    ['android', '13', 'photos', ['photos', 'storage'], ['photos', 'storage']],
    ['android', '13.0', 'photos', ['storage', 'storage'], ['photos', 'storage']],
    ['android', '14', 'photos', ['photos', 'storage'], ['photos', 'storage']],
    ['android', '15.1', 'photos', ['photos', 'storage'], ['photos', 'storage']],
    ['android', 'Tiramisu', 'photos', ['photos', 'storage'], ['photos', 'storage']],
  ])('%s %s', (os, release, viewer, poster, imagePoster) => {
    expect(viewerAlbumKind(os, release)).toBe(viewer);
    // The text poster compares with "13" exactly. "13.0" misses that case, and its major number 13
    // is below 14, so storage comes first, while the viewer's rule gives photos.
    expect(posterAlbumKinds(os, release)).toEqual(poster);
    expect(imagePosterAlbumKinds(os, release)).toEqual(imagePoster);
  });

  test.each<[string, number | null]>([
    ['8.1.0', 8],
    ['14', 14],
    [' 12 ', 12],
    ['N/A', null],
  ])('the major release of %j is %j', (release, major) => {
    // Null makes the viewer's rule treat the release as a new one and ask for photos.
    expect(androidMajor(release)).toBe(major);
  });
});
