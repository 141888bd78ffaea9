import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  pathId,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';
import { requestBranches } from '@/product/catalogue/branches';
import type { Branch } from '@/view/services/halvenor/model/Branch';

import { Feed } from '../model/Feed';

export type FeedDependencies = ViewModelDependencies;

const defaults = viewModelDefaults;

/** The speciality tile's label until a speciality is chosen. */
export const DEFAULT_SPECIALITY_TEXT = 'Uzmanlık Alanı Seç';

/** `branchId` when every post is listed. */
export const ALL_POSTS = -1;

const NOT_SUCCESS = Symbol('not a 200 answer');
const NO_RESULT = Symbol('no readable result');

type PostsAnswer = Feed[] | typeof NOT_SUCCESS | typeof NO_RESULT;

/**
 * The posts of a 200 answer. A "data" that is no list carries no posts (an empty text is how the
 * back end says so); a list must hold readable posts, or the answer is unreadable.
 */
function readPosts(body: unknown, response: AxiosResponse): PostsAnswer {
  if (response.status !== 200) return NOT_SUCCESS;
  const data = asObject(body).data;
  return Array.isArray(data) ? Feed.listFromJson(data) : NO_RESULT;
}

/**
 * The feed's store: the specialities to filter by, the chosen one, the requests for the posts and
 * the way to a post's page. The posts themselves go to whoever asked; the store keeps none.
 */
export class FeedViewModel extends BaseViewModel {
  branchId = ALL_POSTS;
  branchListBeforeSearch: Branch[] = [];
  specialityText = DEFAULT_SPECIALITY_TEXT;
  /**
   * How many specialities were chosen: the list asks again on each choice, the same speciality
   * included, so a choice after a failed load shows what the new answer brings.
   */
  choices = 0;

  private readonly deps: FeedDependencies;
  /** Set by the first tap on a speciality row; one search page takes one choice. */
  private choiceTaken = false;

  constructor(deps: Partial<FeedDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<FeedViewModel, 'setBranches' | 'setBranch'>(
      this,
      {
        branchId: observable,
        branchListBeforeSearch: observableRef,
        specialityText: observable,
        choices: observable,
        getBranchList: action('_FeedViewModelBase.getBranchList'),
        getFeeds: action('_FeedViewModelBase.getFeeds'),
        getFeedBranchId: action('_FeedViewModelBase.getFeedBranchId'),
        toFeedDetail: action('_FeedViewModelBase.toFeedDetail'),
        toWelcome: action('_FeedViewModelBase.toWelcome'),
        setBranches: action('_FeedViewModelBase.setBranches'),
        setBranch: action('_FeedViewModelBase.setBranch'),
      },
      { name: '_FeedViewModelBase' },
    );
  }

  /** Loads the specialities once, when the feed tab mounts. */
  override init(): Promise<void> {
    return this.getBranchList();
  }

  async getBranchList(): Promise<void> {
    const outcome = await requestBranches(this.deps.dio());
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return;
    }
    if (outcome.data === undefined) {
      showRefusal(this.context, outcome.body);
      return;
    }
    this.setBranches(outcome.data);
  }

  /** Every post, or nothing when the request failed or the answer carries none. */
  async getFeeds(): Promise<Feed[] | undefined> {
    return this.requestPosts('patient/posts', () => this.toWelcome());
  }

  /** The posts of one speciality; a 401 is left to the client. */
  async getFeedBranchId(id: number): Promise<Feed[] | undefined> {
    return this.requestPosts(`patient/posts/${pathId(id)}`);
  }

  toFeedDetail(feed: Feed): void {
    void this.deps.navigation.navPush('/feed_detail', feed);
  }

  toWelcome(): void {
    // The reaction to a 401 on all posts, after the client's own move to the welcome page.
    this.deps.resetToWelcome();
  }

  /** A search page is opening: a row may be chosen on it. */
  searchOpened(): void {
    this.choiceTaken = false;
  }

  /**
   * A tap on a speciality row: the feed switches to that speciality, its posts are asked for, and
   * once that request has ended, however it ended, the search page closes. Only the first tap of
   * a page counts, so a double tap can never close the page below it; a row without an id does
   * nothing.
   */
  async chooseBranch(branch: Branch, close: () => void): Promise<void> {
    const id = branch.id;
    if (this.choiceTaken || id === undefined) return;
    this.choiceTaken = true;
    this.setBranch(id, branch.name ?? '');
    try {
      await this.getFeedBranchId(id);
    } finally {
      close();
    }
  }

  override toString(): string {
    return `${[
      `branchId: ${this.branchId}`,
      `branchListBeforeSearch: ${this.branchListBeforeSearch.map((branch) => branch.name ?? '').join(', ')}`,
      `specialityText: ${this.specialityText}`,
    ].join(',\n')}\n    `;
  }

  private async requestPosts(path: string, on401?: () => void): Promise<Feed[] | undefined> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(path), { headers: authHeaders() }),
      { parse: readPosts },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, { on401 });
      return undefined;
    }
    if (outcome.data === NOT_SUCCESS) {
      showRefusal(this.context, outcome.body);
      return undefined;
    }
    return outcome.data === NO_RESULT ? undefined : outcome.data;
  }

  private setBranches(list: Branch[]): void {
    this.branchListBeforeSearch = list;
  }

  private setBranch(id: number, name: string): void {
    this.branchId = id;
    this.specialityText = name;
    this.choices += 1;
  }
}
