/*
 * Lists the user's own works page by page and passes a "make the same" request on to the shared
 * helper. Once the page is ready, a refresh reloads the user record and fetches page 1 side by
 * side. The paged list decides which page it wants and calls back into the fetch, which answers
 * null for a failure and an empty array for a page without works.
 */
import { PagedList } from '../../../base/paged_list';
import { readOrNull } from '../../../tools/json_reader';
import { LogUtil } from '../../../tools/log_util';
import { makeSameWork } from '../../shared/make_same';
import { MorvaPersonWorkModel, type MorvaPersonWorkModelData } from '../model/morva_person_work_model';
import { MorvaUserController } from './morva_user_controller';

export const USER_ART_GALLERY_PATH = '/api/user/art-gallery';
export const PERSON_WORK_PAGE_SIZE = 10;

/** The user's own works ("私人画夹"), 10 a page. */
export class MorvaPersonalWorkController extends MorvaUserController {
  readonly works = new PagedList<MorvaPersonWorkModelData>(PERSON_WORK_PAGE_SIZE, (page) =>
    this.fetchPage(page),
  );
  private loadedOnce = false;

  override onReady(): void {
    void this.getArtGalleryRefresh();
  }

  /** Page 1 in place of the list, with a fresh record alongside. */
  getArtGalleryRefresh(): Promise<boolean> {
    // Not awaited, because the list request does not need the record; the returned result speaks
    // for the list alone.
    void this.getUserInfo();
    return this.works.refresh();
  }

  loadMoreArtGallery() {
    return this.works.loadMore();
  }

  getMyPicAgain(appId: string, sameModelId: string): Promise<void> {
    return makeSameWork(this, appId, sameModelId);
  }

  private async fetchPage(page: number): Promise<MorvaPersonWorkModelData[] | null> {
    const r = await this.post(USER_ART_GALLERY_PATH, {
      param: { page: String(page), limit: String(PERSON_WORK_PAGE_SIZE) },
      showLoading: page === 1 && !this.loadedOnce,
    });
    if (!r) return null;
    // An empty page may come as nothing at all, "[]" or "null".
    if (r.data == null || (Array.isArray(r.data) && r.data.length === 0)) return [];
    const model = readOrNull(() => MorvaPersonWorkModel.fromJson(r.data));
    if (!model) {
      LogUtil.d('私人画夹数据无法读取');
      return null;
    }
    // An empty or unreadable reply returns before this point, so the next page 1 still asks for
    // the loading overlay.
    this.loadedOnce = true;
    return model.data ?? [];
  }
}
