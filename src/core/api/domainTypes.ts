// Records of the activity, units, rooms and actions calls, as the server sends them.

export interface Coordinates {
  x: number;
  y: number;
}

export interface ActivityItem {
  /**
   * May be a number or a string, so 7 and '7' are different ids under === until both are
   * converted.
   */
  id: string | number;
  kind?: string;
  mission_type?: string;
  title?: string;
  status?: string;
  description?: string;
  remaining_seconds?: number;
  duration_seconds?: number;
  progress?: number;
  started_at?: string;
  ends_at?: string;
  can_cancel?: boolean;
  target_user_id?: number;
  attacker_username?: string;
  target_username?: string;
  source_building_id?: number;
  source_building_name?: string;
  target_building_name?: string;
  source_coordinates?: Coordinates;
  target_coordinates?: Coordinates;
  estimated_power?: number;
  quantity?: number;
  current_level?: number;
  target_level?: number;
  unit_label?: string;
  room_label?: string;
  /**
   * Keys are open: looking up a resource that is not in the record gives undefined at run time,
   * although the type says number.
   */
  cost?: Record<string, number>;
  detail_url?: string;
  /**
   * Further fields are let through as unknown, so a misspelt field name still compiles and its
   * value must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface UnitInventoryItem {
  building_id?: number;
  unit_type: string;
  available: number;
  engaged?: number;
  transferring?: number;
  [field: string]: unknown;
}

export interface UnitInventory {
  items: UnitInventoryItem[];
  [field: string]: unknown;
}

export interface RequirementGap {
  code: string;
  label_fr: string;
  required?: number;
  current?: number;
  missing?: number;
}

export interface OverviewRoom {
  room_id: number;
  room_type: string;
  name_fr?: string;
  description?: string;
  duration_seconds?: number;
  level: number;
  requirements_met?: boolean;
  requirement_gaps?: RequirementGap[];
  cost?: Record<string, number>;
  next_cost?: Record<string, number>;
  /**
   * Can be absent as well as null, so test with == null or ?? instead of comparing with one of the
   * two.
   */
  queue_state?: string | null;
  queue_item_id?: number | null;
  queue_eta_at?: string | null;
  bonus?: {
    production_per_hour?: number;
    production_resource?: string;
    description?: string;
    training_time_reduction_pct?: number;
    room_time_reduction_pct?: number;
  };
  recruitable_units?: unknown[];
  [field: string]: unknown;
}

export interface ProductionQueueItem {
  id: number;
  room_type: string;
  target_level: number;
  state: string;
  /**
   * Required here, while the queue_eta_at of an OverviewRoom may be null or absent.
   */
  eta_at: string;
  [field: string]: unknown;
}

export interface RoomsOverview {
  rooms: OverviewRoom[];
  queue: ProductionQueueItem[];
  [field: string]: unknown;
}

export interface ActiveAction {
  id: string;
  type: string;
  status: string;
  /**
   * This record uses camelCase names, unlike the snake_case fields of the room and queue records.
   */
  endTime: string;
  metadata?: {
    /**
     * Optional at each level, so reading it takes a chain such as metadata?.payload?.buildingId.
     */
    payload?: { buildingId?: number; unitType?: string; quantity?: number };
    targetLevel?: number;
    researchType?: string;
    roomType?: string;
  };
  [field: string]: unknown;
}

/** A mailbox message, passed on as the server sends it. */
export interface MessageItem {
  id: number;
  type?: string;
  title?: string;
  body?: string;
  category?: string;
  is_read?: boolean;
  created_at?: string;
  sender_username?: string | null;
  /**
   * The type does not settle whether this is text or an object; check before reading into it.
   */
  payload_json?: unknown;
  [field: string]: unknown;
}

export interface MessageListReply {
  /**
   * Both items and data are optional, so a reader has to allow for a reply that carries neither.
   */
  items?: MessageItem[];
  unread_count?: number;
  data?: unknown;
  [field: string]: unknown;
}

export interface SendPrivateReply {
  sent_count: number;
  missing_targets: string[];
}
