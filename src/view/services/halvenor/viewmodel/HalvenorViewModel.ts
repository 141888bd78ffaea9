import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { LatestOnly } from '@/core/base/model/latestOnly';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { asList, asObject, type JsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  pathId,
  pathText,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';
import { turkishIncludes } from '@/core/text/turkishFold';
import { requestBranches } from '@/product/catalogue/branches';
import { CONSULTANT_PAGE, consultantArgs } from '@/view/services/consultant/model/ConsultantArgs';

import type { Branch } from '../model/Branch';
import { DoctorsByBranch } from '../model/DoctorsByBranch';

/** The landing page asks for this many consultants. */
export const RANDOM_DOCTOR_COUNT = 10;

/** From this many characters on, every change of the name field searches. */
export const SEARCH_MIN_LENGTH = 3;

export interface HalvenorNavigation {
  navPush(path: string, object?: unknown): Promise<void>;
  pushPage(screen: string, argument?: unknown): Promise<void>;
}

/** The catalogue opens pages by path and the consultant page by name: a narrower navigator. */
export interface HalvenorDependencies extends Omit<ViewModelDependencies, 'navigation'> {
  navigation: HalvenorNavigation;
}

const defaults = (): HalvenorDependencies => ({
  ...viewModelDefaults(),
  navigation: NavigationService.instance,
});

function listOf<T>(value: unknown, read: (json: JsonObject) => T, what: string): T[] {
  return asList(value, what).map((item) => read(asObject(item, `an item of ${what}`)));
}

/** The specialities whose name holds `text`, Turkish case folded; an empty text keeps them all. */
export function filterBranches(branches: readonly Branch[], text: string): Branch[] {
  if (text === '') return [...branches];
  return branches.filter(
    (branch) => branch.name !== undefined && turkishIncludes(branch.name, text),
  );
}

type SearchAnswer = { docs: DoctorsByBranch[]; refused: boolean } | undefined;

/**
 * The store of the three catalogue screens (landing page with the name search, the speciality
 * list, the consultants of one speciality). Every screen makes its own.
 */
export class HalvenorViewModel extends BaseViewModel {
  /** The whole speciality list as last loaded; the filter always starts from it. */
  branchList: Branch[] = [];
  /** The specialities shown: `branchList` narrowed by the filter text. */
  branchListBeforeSearch: Branch[] = [];
  randomDocList: DoctorsByBranch[] = [];
  /** The name search's results; undefined after a failed search, read as no results. */
  searchingDocs: DoctorsByBranch[] | undefined = [];
  /** Name search: a search was started ("Vazgeç" shows). Filter: the text matches nothing. */
  renderClose = false;
  /** The name field was touched or typed in: the landing page gives way to the search states. */
  hasTabbed = false;
  /** The last shown search was refused by the back end. */
  isNull = false;
  /** The speciality list has been loaded; until then its screen shows the spinner. */
  hasBranch = false;
  /** The newest name search has not been answered yet. */
  searchPending = false;
  readonly searchController = new TextController();

  private readonly deps: HalvenorDependencies;
  /** Every change of the name field counts; only the answer to the newest may be shown. */
  private readonly searches = new LatestOnly();
  private readonly branchLoads = new LatestOnly();
  private branchLoading = false;
  /** A page this store opened is still open: a second quick tap opens nothing. */
  private opening = false;

  constructor(deps: Partial<HalvenorDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<HalvenorViewModel, 'showBranches' | 'showSearch'>(
      this,
      {
        branchList: observableRef,
        branchListBeforeSearch: observableRef,
        randomDocList: observableRef,
        searchingDocs: observableRef,
        renderClose: observable,
        hasTabbed: observable,
        isNull: observable,
        hasBranch: observable,
        searchPending: observable,
        toSpeciality: action('_HalvenorViewModelBase.toSpeciality'),
        toDoctorList: action('_HalvenorViewModelBase.toDoctorList'),
        toWelcome: action('_HalvenorViewModelBase.toWelcome'),
        setTabbed: action('_HalvenorViewModelBase.setTabbed'),
        cancelSearch: action('_HalvenorViewModelBase.cancelSearch'),
        onTextChangedBranch: action('_HalvenorViewModelBase.onTextChangedBranch'),
        showBranches: action('_HalvenorViewModelBase.showBranches'),
        showSearch: action('_HalvenorViewModelBase.showSearch'),
      },
      { name: '_HalvenorViewModelBase' },
    );
  }

  /** The landing page's consultants; the list stays empty (spinner) when none arrive. */
  async randomDoc(): Promise<DoctorsByBranch[] | undefined> {
    const outcome = await send(
      () =>
        this.deps.dio().get(apiUrl(`patient/getRandomDoctorList/${RANDOM_DOCTOR_COUNT}`), {
          headers: authHeaders(),
        }),
      {
        parse: (body) =>
          isEnvelopeSuccess(body)
            ? listOf(asObject(body).data, DoctorsByBranch.fromJson, '"data"')
            : undefined,
      },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, { on401: () => this.toWelcome() });
      return undefined;
    }
    if (!outcome.data) return undefined;
    const list = outcome.data;
    runInAction(() => {
      this.randomDocList = list;
    });
    return list;
  }

  /**
   * The name search, on every change of the field. Only the answer to the newest change is shown,
   * and only while the field still holds enough to search for: a slow answer to an older text
   * never replaces newer results.
   */
  async onTextChanged(text: string): Promise<void> {
    const isCurrent = this.searches.begin();
    const isNewest = () => isCurrent() && this.searchController.text.length >= SEARCH_MIN_LENGTH;
    runInAction(() => {
      this.hasTabbed = true;
      if (this.searchController.text.length >= SEARCH_MIN_LENGTH) {
        this.renderClose = true;
        this.searchPending = true;
      } else {
        // Going back below the threshold with results shown starts the search over.
        if ((this.searchingDocs?.length ?? 0) > 0) this.searchController.clear();
        this.searchingDocs = [];
        this.renderClose = false;
        this.searchPending = false;
      }
    });
    if (this.searchController.text.length < SEARCH_MIN_LENGTH) return;
    // The back end has always been sent the text lower-cased without Turkish rules.
    const answer = await this.searchByName(text.toLowerCase(), isNewest);
    if (isNewest()) this.showSearch(answer);
  }

  /** A tap on the name field. */
  setTabbed(): void {
    this.hasTabbed = true;
  }

  /**
   * "Vazgeç" of the name search: the field empties and the landing page returns once no results
   * are shown; shown results stay until the next change. A search still on its way is dropped.
   */
  cancelSearch(): void {
    this.searches.drop();
    this.searchController.clear();
    this.renderClose = false;
    this.hasTabbed = false;
    this.searchPending = false;
  }

  /** The consultants of one speciality, a bare list; nothing on a refusal or failure. */
  async getDoctorByBranchId(id: number): Promise<DoctorsByBranch[] | undefined> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .get(apiUrl(`branch/getdoctorsbybranch/${pathId(id)}`), { headers: authHeaders() }),
      {
        parse: (body, response) =>
          response.status === 200
            ? listOf(body, DoctorsByBranch.fromJson, 'the answer')
            : undefined,
      },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return undefined;
    }
    if (!outcome.data) {
      showRefusal(this.context, outcome.body);
      return undefined;
    }
    return outcome.data;
  }

  /**
   * Loads every speciality and shows those matching the filter text of the moment the answer
   * arrives. A failed reload keeps what was loaded before.
   */
  async getBranchList(): Promise<void> {
    const isCurrent = this.branchLoads.begin();
    this.branchLoading = true;
    const outcome = await requestBranches(this.deps.dio());
    if (!isCurrent()) return;
    this.branchLoading = false;
    if (!outcome.ok) showRequestFailure(this.context, outcome.problem);
    else if (!outcome.data) showRefusal(this.context, outcome.body);
    const loaded = outcome.ok ? outcome.data : undefined;
    if (loaded) this.showBranches(loaded);
    else if (this.branchList.length > 0) this.showBranches(this.branchList);
  }

  /**
   * "Vazgeç" of the speciality list: the text, the results and the flags go back to their start,
   * and the list is loaded again.
   */
  async getClean(): Promise<void> {
    runInAction(() => {
      this.searchController.clear();
      this.searchingDocs = [];
      this.renderClose = false;
      this.hasTabbed = false;
      this.hasBranch = false;
      this.branchListBeforeSearch = [];
    });
    await this.getBranchList();
  }

  /**
   * The speciality filter, on every change of its field: computed anew from the whole list, so
   * deleting letters widens it again. A list that never arrived is asked for once more.
   */
  onTextChangedBranch(): void {
    if (this.hasBranch) this.showBranches(this.branchList);
    else if (!this.branchLoading) void this.getBranchList();
  }

  toSpeciality(): void {
    this.openOnce(() => this.deps.navigation.navPush('/speciality_list'));
  }

  toDoctorList(branch: Branch): void {
    this.openOnce(() => this.deps.navigation.navPush('/doctor_list', branch));
  }

  /** Opens the consultant's page for the speciality of the consultant's own "branch_id". */
  toConsultant(consultant: DoctorsByBranch): void {
    this.openOnce(() => this.deps.navigation.pushPage(CONSULTANT_PAGE, consultantArgs(consultant)));
  }

  toWelcome(): void {
    this.deps.resetToWelcome();
  }

  private openOnce(open: () => Promise<void>): void {
    if (this.opening) return;
    this.opening = true;
    let page: Promise<void>;
    try {
      page = open();
    } catch (error) {
      this.opening = false;
      throw error;
    }
    // The page's promise settles when it closes: from then on a tap opens a page again.
    page
      .catch(() => undefined)
      .finally(() => {
        this.opening = false;
      });
  }

  private async searchByName(text: string, isNewest: () => boolean): Promise<SearchAnswer> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .get(apiUrl(`patient/searchDoctorByName/${pathText(text)}`), { headers: authHeaders() }),
      {
        parse: (body) =>
          isEnvelopeSuccess(body)
            ? listOf(asObject(body).data, DoctorsByBranch.fromJson, '"data"')
            : undefined,
      },
    );
    if (!outcome.ok) {
      // A failure of a search the field has moved on from is nobody's concern.
      if (isNewest()) showRequestFailure(this.context, outcome.problem);
      return undefined;
    }
    return outcome.data ? { docs: outcome.data, refused: false } : { docs: [], refused: true };
  }

  private showSearch(answer: SearchAnswer): void {
    this.searchingDocs = answer?.docs;
    if (answer) this.isNull = answer.refused;
    this.searchPending = false;
  }

  private showBranches(all: Branch[]): void {
    const shown = filterBranches(all, this.searchController.text);
    this.branchList = all;
    this.branchListBeforeSearch = shown;
    this.hasBranch = true;
    this.renderClose = this.searchController.text !== '' && shown.length === 0;
  }
}
