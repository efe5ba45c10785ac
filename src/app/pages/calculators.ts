// The screens the home menu opens, in its order, then the one screen no row leads to: routes,
// menu rows, result types, drawings and the browser tests read this one list. The results screen
// reads it, so its route stands in app.routes.ts, beside the home menu's. It is read at
// start-up and by the browser tests outside Angular, so it imports nothing but types: a screen's
// page module and a calculator's drawing load on first use.
import type { CalculationType } from '../shared/calculation-result';
import type { CutDiagram } from '../drawing/shapes';
import type { UnitTable } from '../units/unit-tables';

/** A calculator's drawings, from the numbers its calc file put in the record's `cut`. */
export type Drawings = (cut: unknown) => CutDiagram[];

/** A page module, as the router loads it. */
type PageModule = new (...args: never[]) => unknown;

export interface Screen {
  /** The route; the page module's folder and file are named after it. */
  readonly route: string;
  /** The page's element. */
  readonly selector: string;
  /**
   * Its page module. None for a screen that reads this list itself (the plans): its route is
   * written in the route table, so that this list never imports it.
   */
  readonly load?: () => Promise<PageModule>;
  /** Its home menu row: the title (one that follows the unit read from the unit's table). */
  readonly menu?: {
    readonly title: string | ((titles: UnitTable['titles']) => string);
    readonly icon: string;
  };
}

export interface Calculator extends Screen {
  /** The `type` of the result records it makes. */
  readonly type: CalculationType;
  readonly drawing: () => Promise<Drawings>;
  /** The calculators its result's `carry` goes on to, with the buttons' labels. */
  readonly handOff?: readonly { readonly label: string; readonly route: string }[];
}

const icon = (name: string) => `assets/icon/${name}`;

export const SCREENS: readonly (Screen | Calculator)[] = [
  {
    route: 'fabric-measurement',
    selector: 'page-fabric-measurement',
    load: () =>
      import('./fabric-measurement/fabric-measurement.module').then(
        (m) => m.FabricMeasurementPageModule,
      ),
    menu: { title: 'Fabric Measurement', icon: icon('icon-calc1@2x.png') },
    type: 'FabricMeasurement',
    drawing: () =>
      import('./fabric-measurement/fabric-measurement.drawing').then(
        (m) => m.fabricMeasurementDiagrams,
      ),
  },
  {
    route: 'backing-and-batting',
    selector: 'page-backing-and-batting',
    load: () =>
      import('./backing-and-batting/backing-and-batting.module').then(
        (m) => m.BackingAndBattingPageModule,
      ),
    menu: { title: 'Backing and Batting', icon: icon('icon-calc2@2x.png') },
    type: 'BackingAndBatting',
    drawing: () =>
      import('./backing-and-batting/backing-and-batting.drawing').then(
        (m) => m.backingAndBattingDiagrams,
      ),
  },
  {
    route: 'piece-count',
    selector: 'page-piece-count',
    load: () => import('./piece-count/piece-count.module').then((m) => m.PieceCountPageModule),
    menu: { title: 'Piece Count', icon: icon('icon-calc3@2x.png') },
    type: 'PieceCount',
    drawing: () => import('./piece-count/piece-count.drawing').then((m) => m.pieceCountDiagrams),
  },
  {
    route: 'pieces-to-area',
    selector: 'page-pieces-to-area',
    load: () =>
      import('./pieces-to-area/pieces-to-area.module').then((m) => m.PiecesToAreaPageModule),
    menu: { title: (titles) => titles.piecesToArea, icon: icon('icon-calc4@2x.png') },
    type: 'PiecesToArea',
    drawing: () =>
      import('./pieces-to-area/pieces-to-area.drawing').then((m) => m.piecesToAreaDiagrams),
  },
  {
    route: 'binding',
    selector: 'page-binding',
    load: () => import('./binding/binding.module').then((m) => m.BindingPageModule),
    menu: { title: 'Binding', icon: icon('icon-calc5@2x.png') },
    type: 'Binding',
    drawing: () => import('./binding/binding.drawing').then((m) => m.bindingDiagrams),
  },
  {
    route: 'border',
    selector: 'page-border',
    load: () => import('./border/border.module').then((m) => m.BorderPageModule),
    menu: { title: (titles) => titles.border, icon: icon('icon-calc6@2x.png') },
    type: 'Border',
    drawing: () => import('./border/border.drawing').then((m) => m.borderDiagrams),
    // The bordered quilt: its overall size is what the binding goes round and the backing covers.
    handOff: [
      { label: 'Binding', route: 'binding' },
      { label: 'Backing and Batting', route: 'backing-and-batting' },
    ],
  },
  {
    route: 'square',
    selector: 'page-square',
    load: () => import('./square/square.module').then((m) => m.SquarePageModule),
    menu: { title: 'Square-in-a-Square', icon: icon('icon-calc7@2x.png') },
    type: 'Square',
    drawing: () => import('./square/square.drawing').then((m) => m.squareDiagrams),
  },
  {
    route: 'set-in-and-corner-triangle',
    selector: 'page-set-in-and-corner-triangle',
    load: () =>
      import('./set-in-and-corner-triangle/set-in-and-corner-triangle.module').then(
        (m) => m.SetinAndCornerTrianglePageModule,
      ),
    menu: { title: 'Set-in and Corner Triangle', icon: icon('icon-calc8@2x.png') },
    type: 'SetinAndCornerTriangle',
    drawing: () =>
      import('./set-in-and-corner-triangle/set-in-and-corner-triangle.drawing').then(
        (m) => m.setInAndCornerTriangleDiagrams,
      ),
  },
  {
    route: 'triangles-and-geese',
    selector: 'page-triangles-and-geese',
    load: () =>
      import('./triangles-and-geese/triangles-and-geese.module').then(
        (m) => m.TrianglesAndGeesePageModule,
      ),
    menu: { title: 'Triangles and Flying Geese', icon: icon('icon-calc10@2x.png') },
    type: 'TrianglesAndGeese',
    drawing: () =>
      import('./triangles-and-geese/triangles-and-geese.drawing').then(
        (m) => m.trianglesAndGeeseDiagrams,
      ),
  },
  {
    route: 'quilt-sizes',
    selector: 'page-quilt-sizes',
    load: () => import('./quilt-sizes/quilt-sizes.module').then((m) => m.QuiltSizesPageModule),
    menu: { title: 'Bed Quilt Sizes', icon: icon('icon_sizes@2x.png') },
  },
  {
    route: 'quilt-layout',
    selector: 'page-quilt-layout',
    load: () => import('./quilt-layout/quilt-layout.module').then((m) => m.QuiltLayoutPageModule),
    menu: { title: 'Quilt Layout', icon: icon('icon-calc9@2x.png') },
    type: 'QuiltLayout',
    drawing: () => import('./quilt-layout/quilt-layout.drawing').then((m) => m.quiltLayoutDiagrams),
    handOff: [
      { label: 'Border', route: 'border' },
      { label: 'Binding', route: 'binding' },
      { label: 'Backing and Batting', route: 'backing-and-batting' },
    ],
  },
  {
    // The plan list, and under it each plan at quilt-plans/<id> (routed in app.routes.ts).
    route: 'quilt-plans',
    selector: 'page-quilt-plans',
    menu: { title: 'My Quilt Plans', icon: icon('icon-plans@2x.png') },
  },
  {
    route: 'chatbot',
    selector: 'app-chatbot',
    load: () => import('./chatbot/chatbot.module').then((m) => m.ChatbotPageModule),
    menu: { title: 'Bobbinwise Chatbot', icon: icon('image2vector.svg') },
  },
  {
    route: 'more-resources',
    selector: 'page-more-resources',
    load: () =>
      import('./more-resources/more-resources.module').then((m) => m.MoreResourcesPageModule),
    menu: { title: 'More Resources', icon: icon('more_icon@2x.png') },
  },
  {
    route: 'information-and-terms',
    selector: 'page-information-and-terms',
    load: () =>
      import('./information-and-terms/information-and-terms.module').then(
        (m) => m.InformationAndTermsPageModule,
      ),
    menu: { title: 'Information & Terms of Use', icon: icon('info_icon@2x.png') },
  },
  {
    route: 'newest-collections',
    selector: 'page-newest-collections',
    load: () =>
      import('./newest-collections/newest-collections.module').then(
        (m) => m.NewestCollectionsPageModule,
      ),
  },
];

export const isCalculator = (screen: Screen): screen is Calculator => 'type' in screen;

export const CALCULATORS: readonly Calculator[] = SCREENS.filter(isCalculator);

/** The calculator whose results have this type. */
export function calculatorOf(type: unknown): Calculator | undefined {
  return CALCULATORS.find((c) => c.type === type);
}

/** The screens with a home menu row, in the menu's order. */
export const MENU_SCREENS = SCREENS.filter((s) => s.menu);
