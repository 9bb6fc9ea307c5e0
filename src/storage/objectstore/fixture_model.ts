/** A small model for the engine's own tests: one type per case the engine must serve. */
import { createBinding, type EntityClass, type ModelDefinition } from './binding';
import {
  defineEntity,
  defineModel,
  type EntityDeclaration,
  ID,
  PropertyType,
  RELATION,
  SELF_ASSIGNED,
  UNIQUE_HASH,
  UNIQUE_HASH_REPLACE,
} from './model';
import { type Entity, ToMany, ToOne } from './relations';

/**
 * Covers the plain value kinds (long, string, bool, double, date, string vector and byte vector),
 * four of its members being optional. It has no relations and no index beyond its identifier.
 */
export class Note implements Entity {
  /**
   * 0 marks an object that has no identifier in a store yet.
   */
  objectBoxId = 0;
  title = '';
  /**
   * Declared optional, so null stays distinct from the empty string that title starts with.
   */
  body: string | null = null;
  count = 0;
  /**
   * The nullable twin of count: both are stored as long, but here null and 0 are different values.
   */
  rank: number | null = null;
  done = false;
  /**
   * Declared as double, which the number type here does not show; count is a long.
   */
  price = 0;
  /**
   * Taken at construction, so two notes made one after the other may differ in it.
   */
  createdAt = new Date();
  dueAt: Date | null = null;
  tags: string[] = [];
  picture: Uint8Array | null = null;
}

/**
 * Target of the owned to-one relation of Owner, so a stored detail goes when its owner is removed.
 */
export class Detail implements Entity {
  objectBoxId = 0;
  constructor(public text = '') {}
}

/**
 * Shared target: Item and Owner point here through relations that do not own it, so removing
 * either leaves the label. Its key is unique and replaces on conflict.
 */
export class Label implements Entity {
  objectBoxId = 0;
  constructor(
    public key = '',
    public value = '',
  ) {}
}

/**
 * Both ends of a chain: owned by Owner through itemsRel, while itself pointing at a Label it does
 * not own.
 */
export class Item implements Entity {
  objectBoxId = 0;
  /**
   * Stored as the property labelRelId, the member's name followed by Id, holding the label's
   * identifier.
   */
  labelRel = new ToOne<Label>();
  constructor(public name = '') {}
}

/**
 * Holds each pairing of to-one or to-many with owned or not owned, so one removal shows which
 * targets go along and which stay.
 */
export class Owner implements Entity {
  objectBoxId = 0;
  name = '';
  /** Unique, replacing on conflict: an owner that another replaces takes what it owns along. */
  code: string | null = null;
  detailRel = new ToOne<Detail>();
  labelRel = new ToOne<Label>();
  /**
   * Owned: items go with their owner, and also when they are unlinked from it.
   */
  itemsRel = new ToMany<Item>();
  labelsRel = new ToMany<Label>();
}

/**
 * Unique without the replace flag, unlike Label: a second object with the same itemId is refused
 * rather than taking the first one's place. The itemId is a plain string, not a relation to Item.
 */
export class Favourite implements Entity {
  objectBoxId = 0;
  constructor(public itemId = '') {}
}

/**
 * Its identifier carries the self-assignable flag, so a caller may choose the number.
 */
export class Member implements Entity {
  objectBoxId = 0;
  constructor(public name = '') {}
}

/** Property 3 was removed. */
export class Gap implements Entity {
  objectBoxId = 0;
  first = '';
  /**
   * Keeps property id 4 although it is the third property; ids need to be unique and end at
   * lastPropertyId, not to be consecutive.
   */
  fourth = 0;
}

/**
 * The smallest type defineEntity accepts: the identifier is its first and last property at once.
 */
export class Empty implements Entity {
  objectBoxId = 0;
}

/**
 * Each class with its declaration. Index ids and relation ids are numbered across the whole model,
 * not per type: Owner has indexes 3, 4 and 6, Favourite has 5. A new entry with a higher entity,
 * index or relation id also needs the last ids in fixtureModel raised.
 */
const declarations: [EntityClass, EntityDeclaration][] = [
  [
    Note,
    {
      name: 'Note',
      id: '1:1001',
      lastPropertyId: '11:1111',
      properties: [
        { name: 'objectBoxId', id: '1:1101', type: PropertyType.long, flags: ID },
        { name: 'title', id: '2:1102', type: PropertyType.string },
        { name: 'body', id: '3:1103', type: PropertyType.string, optional: true },
        { name: 'count', id: '4:1104', type: PropertyType.long },
        { name: 'rank', id: '5:1105', type: PropertyType.long, optional: true },
        { name: 'done', id: '6:1106', type: PropertyType.bool },
        { name: 'price', id: '7:1107', type: PropertyType.double },
        { name: 'createdAt', id: '8:1108', type: PropertyType.date },
        { name: 'dueAt', id: '9:1109', type: PropertyType.date, optional: true },
        { name: 'tags', id: '10:1110', type: PropertyType.stringVector },
        { name: 'picture', id: '11:1111', type: PropertyType.byteVector, optional: true },
      ],
    },
  ],
  [
    Detail,
    {
      name: 'Detail',
      id: '2:2001',
      lastPropertyId: '2:2102',
      properties: [
        { name: 'objectBoxId', id: '1:2101', type: PropertyType.long, flags: ID },
        { name: 'text', id: '2:2102', type: PropertyType.string },
      ],
    },
  ],
  [
    Label,
    {
      name: 'Label',
      id: '3:3001',
      lastPropertyId: '3:3103',
      properties: [
        { name: 'objectBoxId', id: '1:3101', type: PropertyType.long, flags: ID },
        {
          name: 'key',
          id: '2:3102',
          type: PropertyType.string,
          flags: UNIQUE_HASH_REPLACE,
          index: '1:3201',
        },
        { name: 'value', id: '3:3103', type: PropertyType.string },
      ],
    },
  ],
  [
    Item,
    {
      name: 'Item',
      id: '4:4001',
      lastPropertyId: '3:4103',
      properties: [
        { name: 'objectBoxId', id: '1:4101', type: PropertyType.long, flags: ID },
        { name: 'name', id: '2:4102', type: PropertyType.string },
        {
          name: 'labelRelId',
          id: '3:4103',
          type: PropertyType.relation,
          flags: RELATION,
          index: '2:4201',
          target: 'Label',
        },
      ],
    },
  ],
  [
    Owner,
    {
      name: 'Owner',
      id: '5:5001',
      lastPropertyId: '5:5105',
      properties: [
        { name: 'objectBoxId', id: '1:5101', type: PropertyType.long, flags: ID },
        { name: 'name', id: '2:5102', type: PropertyType.string },
        {
          name: 'detailRelId',
          id: '3:5103',
          type: PropertyType.relation,
          flags: RELATION,
          index: '3:5201',
          target: 'Detail',
          owned: true,
        },
        {
          name: 'labelRelId',
          id: '4:5104',
          type: PropertyType.relation,
          flags: RELATION,
          index: '4:5202',
          target: 'Label',
        },
        {
          name: 'code',
          id: '5:5105',
          type: PropertyType.string,
          optional: true,
          flags: UNIQUE_HASH_REPLACE,
          index: '6:5203',
        },
      ],
      relations: [
        { name: 'itemsRel', id: '1:5301', target: 'Item', owned: true },
        { name: 'labelsRel', id: '2:5302', target: 'Label' },
      ],
    },
  ],
  [
    Favourite,
    {
      name: 'Favourite',
      id: '6:6001',
      lastPropertyId: '2:6102',
      properties: [
        { name: 'objectBoxId', id: '1:6101', type: PropertyType.long, flags: ID },
        {
          name: 'itemId',
          id: '2:6102',
          type: PropertyType.string,
          flags: UNIQUE_HASH,
          index: '5:6201',
        },
      ],
    },
  ],
  [
    Member,
    {
      name: 'Member',
      id: '7:7001',
      lastPropertyId: '2:7102',
      properties: [
        {
          name: 'objectBoxId',
          id: '1:7101',
          type: PropertyType.long,
          flags: SELF_ASSIGNED,
        },
        { name: 'name', id: '2:7102', type: PropertyType.string },
      ],
    },
  ],
  [
    Gap,
    {
      name: 'Gap',
      id: '8:8001',
      lastPropertyId: '4:8104',
      properties: [
        { name: 'objectBoxId', id: '1:8101', type: PropertyType.long, flags: ID },
        { name: 'first', id: '2:8102', type: PropertyType.string },
        { name: 'fourth', id: '4:8104', type: PropertyType.long },
      ],
    },
  ],
  [
    Empty,
    {
      name: 'Empty',
      id: '9:9001',
      lastPropertyId: '1:9101',
      properties: [{ name: 'objectBoxId', id: '1:9101', type: PropertyType.long, flags: ID }],
    },
  ],
];

/** The fixture model; `edit` may change declarations first (an older or a broken model). */
export function fixtureModel(
  edit: (declarations: Map<string, EntityDeclaration>) => void = () => undefined,
): ModelDefinition {
  // Cloned on every call, so an edit never reaches the shared table or the next caller. The
  // classes stay out of the clone, since structuredClone throws on functions.
  const copies = new Map(
    declarations.map(([, d]) => [d.name, structuredClone(d)] as [string, EntityDeclaration]),
  );
  // Runs before any check, and its result is ignored: it must change the map or its declarations
  // in place. A declaration it breaks makes defineEntity or defineModel below throw ModelError.
  edit(copies);
  const entities = [...copies.values()].map(defineEntity);
  // The last ids stay fixed whatever the edit did. Dropping Empty (id 9) still passes, as 8 is
  // below 9, while adding a type with id 10 throws. Dropping Label alone throws too, because Item
  // and Owner still name it as a target.
  const model = defineModel({
    entities,
    lastEntityId: '9:9001',
    lastIndexId: '6:5203',
    lastRelationId: '2:5302',
  });
  // Walks the shared table, not the edited map, and finds each entity by its name there. Keys are
  // the classes themselves, so a type that the edit adds is in the model but has no binding.
  const bindings = new Map(
    declarations.map(([type, { name }]) => [
      type,
      createBinding(
        entities.find((e) => e.name === name)!,
        { type },
      ),
    ]),
  );
  return { model, bindings };
}
