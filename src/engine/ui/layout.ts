import { Container, Graphics } from 'pixi.js';
import { Button, type ButtonOptions } from './Button';
import { Control } from './Control';
import { Label } from './Label';
import { List, type ListOptions } from './List';
import { ProgressBar } from './ProgressBar';
import type { Slice } from './skins';
import type { TextStyleDef } from './textStyle';
import { UIImage } from './UIImage';

/**
 * Views as typed data. A layout names its controls with their kind, place, size,
 * skin and text; `view(layout)` makes a class whose instances carry every control as
 * a typed field of that name, so `ui.lbl_level.text = ...` compiles only for a label
 * the layout really has. Nested boxes lend their controls to the view by name too.
 */

interface Placed {
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  readonly visible?: boolean;
  readonly alpha?: number;
  /** The point of the control that sits at (x, y), and about which it turns. */
  readonly pivotX?: number;
  readonly pivotY?: number;
  /** In degrees, clockwise. */
  readonly rotation?: number;
}

export interface ImageDef extends Placed {
  readonly kind: 'image';
  readonly skin: string;
  readonly slice?: Slice;
}

export interface LabelDef extends Placed {
  /** A label and a text behave alike; the name says which the layout calls it. */
  readonly kind: 'label' | 'text';
  readonly text?: string;
  readonly style?: TextStyleDef;
}

/** A button's options, its skin named by its source path. */
export interface ButtonDef extends Placed, Omit<ButtonOptions, 'skin'> {
  readonly kind: 'button';
  readonly skin: string;
  readonly selected?: boolean;
  readonly disabled?: boolean;
}

export interface ProgressDef extends Placed {
  readonly kind: 'progress';
  readonly skin: string;
  readonly slice?: Slice;
  readonly barSkin?: string;
  readonly barColor?: string;
  readonly inset?: number;
  readonly value?: number;
}

export interface ListDef extends Omit<Placed, 'width' | 'height'>, ListOptions {
  readonly kind: 'list';
}

/** A filled rectangle: a backdrop or a bar drawn without a picture. */
export interface RectDef extends Placed {
  readonly kind: 'rect';
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** A group of controls placed together; its controls are reached by name from the view. */
export interface BoxDef extends Placed {
  readonly kind: 'box';
  readonly controls?: ControlDefs;
}

export type ControlDef = ImageDef | LabelDef | ButtonDef | ProgressDef | ListDef | RectDef | BoxDef;
export type ControlDefs = { readonly [name: string]: ControlDef };

export interface LayoutDef {
  /** The layout's name, `…UI`; also the view's Pixi label. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** In drawing order: later controls draw over earlier ones. */
  readonly controls: ControlDefs;
}

/** A rectangle control: a Graphics with its box. */
export class RectControl extends Control {
  readonly shape: Graphics;

  constructor(name: string, width: number, height: number, color: string) {
    super(name, width, height);
    this.shape = new Graphics().rect(0, 0, width, height).fill(color);
    this.addChild(this.shape);
  }
}

export class Box extends Control {}

export type BuiltControl<D> = D extends { readonly kind: 'image' }
  ? UIImage
  : D extends { readonly kind: 'label' | 'text' }
    ? Label
    : D extends { readonly kind: 'button' }
      ? Button
      : D extends { readonly kind: 'progress' }
        ? ProgressBar
        : D extends { readonly kind: 'list' }
          ? List
          : D extends { readonly kind: 'rect' }
            ? RectControl
            : Box;

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

type NestedControls<C> = UnionToIntersection<
  { [K in keyof C]: C[K] extends { readonly controls: infer G } ? ControlsOf<G> : never }[keyof C]
>;

/** Every control of a layout by name, nested ones included. */
export type ControlsOf<C> = { readonly [K in keyof C]: BuiltControl<C[K]> } & NestedControls<C>;

/** Keeps a layout's literal names and kinds, so its view is typed by them. */
export function defineLayout<const L extends LayoutDef>(layout: L): L {
  return layout;
}

function place(control: Container, def: ControlDef): void {
  control.position.set(def.x ?? 0, def.y ?? 0);
  if (def.pivotX !== undefined || def.pivotY !== undefined)
    control.pivot.set(def.pivotX ?? 0, def.pivotY ?? 0);
  if (def.rotation !== undefined) control.angle = def.rotation;
  if (def.visible === false) control.visible = false;
  if (def.alpha !== undefined) control.alpha = def.alpha;
}

export function buildControl(name: string, def: ControlDef): Control {
  switch (def.kind) {
    case 'image':
      return new UIImage(name, def.skin, def.width, def.height, def.slice);
    case 'label':
    case 'text':
      return new Label(name, def.text ?? '', def.style ?? { size: 20 }, def.width, def.height);
    case 'button': {
      const button = new Button(name, def);
      if (def.selected) button.selected = true;
      if (def.disabled) button.disabled = true;
      return button;
    }
    case 'progress':
      return new ProgressBar(name, def);
    case 'list':
      return new List(name, def);
    case 'rect':
      return new RectControl(name, def.width, def.height, def.color);
    case 'box':
      return new Box(name, def.width ?? 0, def.height ?? 0);
  }
}

/** Builds `controls` into `parent` and hands each built control to `named` under its name. */
function buildInto(parent: Container, controls: ControlDefs, named: Record<string, Control>): void {
  for (const [name, def] of Object.entries(controls)) {
    const control = buildControl(name, def);
    place(control, def);
    parent.addChild(control);
    named[name] = control;
    if (def.kind === 'box' && def.controls) buildInto(control, def.controls, named);
  }
}

/** A built layout: a container of the layout's design size holding its controls. */
export class View<L extends LayoutDef = LayoutDef> extends Container {
  readonly layout: L;
  /** The controls by name, for code that holds a name as a string. */
  readonly controls: Readonly<Record<string, Control>>;

  constructor(layout: L) {
    super({ label: layout.name });
    this.layout = layout;
    const named: Record<string, Control> = {};
    buildInto(this, layout.controls, named);
    for (const [name, control] of Object.entries(named)) {
      if (name in this) throw new Error(`${layout.name}: control "${name}" would hide a member of the view`);
      Object.defineProperty(this, name, { value: control, enumerable: true });
    }
    this.controls = named;
  }

  get designWidth(): number {
    return this.layout.width;
  }

  get designHeight(): number {
    return this.layout.height;
  }
}

export type ViewOf<L extends LayoutDef> = View<L> & ControlsOf<L['controls']>;

/**
 * `Base` bound to one layout: a class made without arguments whose instances carry the
 * layout's controls as typed fields. Views and dialogs are both made this way.
 */
export function onLayout<const L extends LayoutDef, B extends View<L>>(
  Base: new (layout: L) => B,
  layout: L,
): new () => B & ControlsOf<L['controls']> {
  const Bound = Base as new (layout: L) => View<L>;
  return class extends Bound {
    constructor() {
      super(layout);
    }
  } as unknown as new () => B & ControlsOf<L['controls']>;
}

/** The class of a layout's view, to build a behaviour class on: `class Factory extends view(FactoryUI)`. */
export function view<const L extends LayoutDef>(layout: L): new () => ViewOf<L> {
  return onLayout(View<L>, layout);
}

/** One built view of a layout, for views without behaviour of their own. */
export function buildView<const L extends LayoutDef>(layout: L): ViewOf<L> {
  return new View(layout) as ViewOf<L>;
}
