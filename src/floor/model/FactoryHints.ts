/** What the factory screen's hints read of the factory. */
export interface HintFactory {
  readonly level: number;
  readonly balance: number;
  readonly upgradeBalance: number;
  readonly upgradeThreshold: number;
}

/** What they read of the production line. */
export interface HintLine {
  readonly level: number;
  readonly stock: number;
  readonly upgradeCost: number;
}

/** The records the factory screen's hints decide from. */
export interface FactoryHintRecords {
  readonly factoryModel: HintFactory;
  readonly productionModel: HintLine;
  readonly combModels: readonly { readonly level: number }[];
}

/** The swipe hint shows while the line at this level holds more than this in stock. */
const GLIDE_HINT_LINE_LEVEL = 2;
const GLIDE_HINT_STOCK = 100;
/** The ad-boost hint shows at this factory level. */
const AD_BOOST_HINT_LEVEL = 3;

/**
 * The four finger hints of the factory screen: which show, tested every frame, and
 * what takes each away. The swipe and ad-boost hints show once per run: once taken
 * away they stay away until the game starts again (nothing here is saved).
 */
export class FactoryHints {
  /** On the level-up button, at factory level 1 once a level-up is available; gone after it. */
  levelUp = false;
  /** On the line's upgrade button; gone after a line upgrade. */
  pipeline = false;
  /** On the belt, for a swipe. */
  glide = false;
  /** On the ad-boost panel. */
  adBoost = false;
  isGuideGlidePressShowed = false;
  isAdBoostGuidePressShowed = false;

  constructor(private readonly records: FactoryHintRecords) {}

  /** Whether the factory's money counted towards the level-up is past its threshold. */
  get levelUpAvailable(): boolean {
    const factory = this.records.factoryModel;
    return !(factory.upgradeBalance <= factory.upgradeThreshold);
  }

  /** Whether the balance pays the line's next upgrade. */
  get lineUpgradeAffordable(): boolean {
    return this.records.factoryModel.balance >= this.records.productionModel.upgradeCost;
  }

  /** One frame: shows the hints whose moment has come, and ends the swipe hint once its moment has passed. */
  update(): void {
    const { factoryModel: factory, productionModel: line, combModels } = this.records;
    if (this.levelUpAvailable && factory.level === 1) this.levelUp = true;
    if (this.lineUpgradeAffordable) {
      const firstStage = combModels[0];
      if (line.level === 1 && firstStage !== undefined && firstStage.level !== 1) this.pipeline = true;
    }
    if (
      line.level === GLIDE_HINT_LINE_LEVEL &&
      line.stock > GLIDE_HINT_STOCK &&
      !this.isGuideGlidePressShowed
    )
      this.glide = true;
    else this.endGlide();
    if (factory.level === AD_BOOST_HINT_LEVEL && !this.isAdBoostGuidePressShowed) this.adBoost = true;
  }

  afterLevelUp(): void {
    this.levelUp = false;
  }

  afterLineUpgrade(): void {
    this.pipeline = false;
  }

  /** A press in the swipe area. */
  glidePressed(): void {
    this.endGlide();
  }

  /** A tap on the ad-boost panel. */
  adBoostTapped(): void {
    if (!this.adBoost) return;
    this.adBoost = false;
    this.isAdBoostGuidePressShowed = true;
  }

  private endGlide(): void {
    if (!this.glide) return;
    this.glide = false;
    this.isGuideGlidePressShowed = true;
  }
}
