/*
 * Loads the home events and banners into observable fields through two independent loads, each
 * with its own flag. The constructor sets empty defaults, makes the fields observable and starts
 * both; calling a load again refreshes its lists. A load raises its flag, awaits its use case,
 * refuses an answer that is not a list, and then swaps in the new data and lowers the flag in one
 * step. A failure is logged and leaves the previous lists in place.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { BannerDto, HomeEventDto } from '../../data/api/models';
import type { GetHomeBannersUseCase } from '../../domain/usecases/GetHomeBannersUseCase';
import type { GetHomeEventsUseCase } from '../../domain/usecases/GetHomeEventsUseCase';
import { isRecord } from '../../core/isRecord';

/** How many events, from the start of the backend's list, are shown as trending. */
const TRENDING_COUNT = 3;

export class HomeViewModel {
  mGetHomeEventsUseCase: GetHomeEventsUseCase;
  mGetHomeBannersUseCase: GetHomeBannersUseCase;

  loadingTrendingEvents: boolean;
  loadingBanners: boolean;
  homeEvents: HomeEventDto[];
  homeEventsUnComing: HomeEventDto[];
  homeBanners: BannerDto[];

  constructor(
    getHomeEventsUseCase: GetHomeEventsUseCase,
    getHomeBannersUseCase: GetHomeBannersUseCase,
  ) {
    this.mGetHomeEventsUseCase = getHomeEventsUseCase;
    this.mGetHomeBannersUseCase = getHomeBannersUseCase;
    this.loadingTrendingEvents = false;
    this.loadingBanners = false;
    this.homeEvents = [];
    this.homeEventsUnComing = [];
    this.homeBanners = [];
    // The lists are replaced whole, never edited, so only the reference is observed.
    makeObservable(this, {
      loadingTrendingEvents: observable,
      loadingBanners: observable,
      homeEvents: observableRef,
      homeEventsUnComing: observableRef,
      homeBanners: observableRef,
      getHomeEvents: action,
      getHomeBanners: action,
    });
    // Has to come after makeObservable, because both loads change observed fields at once: the
    // flags are already true when the constructor returns.
    this.fetchData();
  }

  /** Starts both loads side by side without waiting for either. */
  fetchData(): void {
    // Not awaiting is harmless to the caller because the load catches its own failures and does
    // not reject.
    void this.getHomeEvents();
    void this.getHomeBanners();
  }

  async getHomeEvents(): Promise<void> {
    this.loadingTrendingEvents = true;
    try {
      const events: unknown = await this.mGetHomeEventsUseCase.execute();
      if (!Array.isArray(events)) throw new Error('Home events answer is not a list');
      // Only records can be drawn as event cards; anything else in the list is dropped.
      const list = events.filter(isRecord) as unknown as HomeEventDto[];
      // Code after an await runs outside the action that started it, so the changes need their
      // own. Doing them together keeps observers from seeing new trending events beside old
      // upcoming ones.
      runInAction(() => {
        this.homeEvents = list.slice(0, TRENDING_COUNT);
        this.homeEventsUnComing = list.slice(TRENDING_COUNT);
        this.loadingTrendingEvents = false;
      });
    } catch (error) {
      console.error('Error fetching home events:', error);
      runInAction(() => {
        this.loadingTrendingEvents = false;
      });
    }
  }

  async getHomeBanners(): Promise<void> {
    this.loadingBanners = true;
    try {
      const banners: unknown = await this.mGetHomeBannersUseCase.execute();
      if (!Array.isArray(banners)) throw new Error('Home banners answer is not a list');
      // An empty list is a valid answer and clears the banners; only an answer that is not a list
      // keeps the old ones.
      const list = banners.filter(isRecord) as unknown as BannerDto[];
      runInAction(() => {
        this.homeBanners = list;
        this.loadingBanners = false;
      });
    } catch (error) {
      console.error('Error fetching home banners:', error);
      runInAction(() => {
        this.loadingBanners = false;
      });
    }
  }
}
