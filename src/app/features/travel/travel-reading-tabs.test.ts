/*
 * Runs the same two checks against three travel tabs, each entered first with no other tab before
 * it. With nothing held, entering a tab must send one request, fill the store and select the
 * movement; with the movement already held, it must send none. Angular's HTTP testing controller
 * stands between the page and the backend, so both outcomes can be counted.
 */
import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { setUpApp, signedIn } from '../../../testing/app-testing';
import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { TRAVEL_DETAILS } from './travel-details.page';
import { TravelInformationPage } from './travel-information.page';
import { TravelProductsPage } from './travel-products.page';
import { TravelSegmentsPage } from './travel-segments.page';
import { TravelStore } from './travel.store';

const QUERY = 'https://sp.korvan.test/ViagensAPI/api/Autorizacoes/VisualizarMovimento';
/**
 * Address parameters are text; numeroMov is there too but is not expected in the request body.
 */
const PARAMS = { idMov: '4821', codColigada: '1', numeroMov: '000731' };
/**
 * Every list has two records, so the same count of 2 holds for whichever tab is under test. Empty
 * records are enough, as only the blocks are counted.
 */
const MOVEMENT = { Tipo: 'O', Rateios: [{}, {}], Produtos: [{}, {}], Detalhes: [{}, {}] };

/**
 * The common shape the three page classes are cast to, so one table can hold them and the test can
 * call the entry hook.
 */
type Tab = Type<{ ionViewWillEnter(): Promise<void> }>;

describe.each([
  { tab: TravelInformationPage as Tab, block: '.share' },
  { tab: TravelProductsPage as Tab, block: '.product' },
  { tab: TravelSegmentsPage as Tab, block: '.segment' },
])('the travel tab $tab.name entered first (a reload)', ({ tab, block }) => {
  async function setUp() {
    await setUpApp(signedIn(), [
      provideIonicAngular({}),
      ...tabbedDetails(TRAVEL_DETAILS),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(PARAMS), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    return { http: TestBed.inject(HttpTestingController), store: TestBed.inject(TravelStore) };
  }

  it('loads the request of its address itself, shows it and selects it', async () => {
    const { http, store } = await setUp();
    const f = TestBed.createComponent(tab);
    // Not awaited yet: the promise waits for the answer that is flushed below, so awaiting here
    // would hang.
    const entered = f.componentInstance.ionViewWillEnter();
    const req = http.expectOne(QUERY);
    expect(req.request.body).toEqual({ idMov: '4821', codColigada: '1' });
    req.flush(MOVEMENT);
    await entered;
    await f.whenStable();
    expect((f.nativeElement as HTMLElement).querySelectorAll(block)).toHaveLength(2);
    // The id is the number 4821 although the address gave '4821', and Tipo comes from the answer.
    expect(store.selection).toEqual([{ IdMov: 4821, Tipo: 'O' }]);
    http.verify();
  });

  it('with that request held (the identification tab loaded it), asks nothing', async () => {
    const { http, store } = await setUp();
    // Selection and details are both set, with the id matching the address, so that the tab finds
    // its own request held.
    store.selection = [{ IdMov: 4821, Tipo: 'O' }];
    store.setDetails(MOVEMENT);
    const f = TestBed.createComponent(tab);
    await f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    expect((f.nativeElement as HTMLElement).querySelectorAll(block)).toHaveLength(2);
    // Fails if the tab sent a request that no expectation took up.
    http.verify();
  });
});
