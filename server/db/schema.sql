-- Times are local "YYYY-MM-DD HH:MM:SS" texts, so they compare as text.

CREATE TABLE IF NOT EXISTS users (
  id                         INTEGER PRIMARY KEY,
  phone                      TEXT NOT NULL UNIQUE,
  password_hash              TEXT,
  nick_name                  TEXT NOT NULL DEFAULT '',
  avatar_url                 TEXT NOT NULL DEFAULT '',
  user_identity_type         TEXT NOT NULL DEFAULT 'GENERAL_USER'
                             CHECK (user_identity_type IN ('GENERAL_USER', 'DOCTOR', 'VIP_DOCTOR')),
  is_temporary_vip_doctor    INTEGER NOT NULL DEFAULT 0,
  vip_doctor_expire_date     TEXT,
  is_first_become_vip_doctor INTEGER NOT NULL DEFAULT 0,
  tip_content                TEXT NOT NULL DEFAULT '',
  gender                     TEXT CHECK (gender IN ('M', 'G')),
  birthday                   TEXT NOT NULL DEFAULT '',
  province                   TEXT NOT NULL DEFAULT '',
  city                       TEXT NOT NULL DEFAULT '',
  area                       TEXT NOT NULL DEFAULT '',
  created_at                 TEXT NOT NULL
);

-- Only the sha256 of a bearer token is kept.
CREATE TABLE IF NOT EXISTS sessions (
  id          INTEGER PRIMARY KEY,
  token_hash  TEXT NOT NULL UNIQUE,
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  login_type  TEXT NOT NULL,
  device_name TEXT NOT NULL DEFAULT '',
  created_at  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS platform_config (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL -- JSON
);

CREATE TABLE IF NOT EXISTS app_versions (
  platform                    TEXT PRIMARY KEY CHECK (platform IN ('android', 'iphone')),
  app_version                 TEXT NOT NULL,
  version_update_instructions TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS copy_texts (
  name    TEXT PRIMARY KEY,
  content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS regions (
  code        TEXT PRIMARY KEY,
  name        TEXT NOT NULL,
  parent_code TEXT REFERENCES regions (code)
);

CREATE TABLE IF NOT EXISTS covers (
  id        INTEGER PRIMARY KEY,
  image     TEXT NOT NULL,
  content   TEXT NOT NULL, -- JSON array of tappable areas in design pixels
  show_type TEXT NOT NULL CHECK (show_type IN ('IPAD', 'MOBILE')),
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS classifies (
  id        INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES classifies (id),
  level     INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  name      TEXT NOT NULL,
  name_en   TEXT NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS certification_items (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  type     TEXT NOT NULL CHECK (type IN ('TEXT', 'RADIO', 'IMAGE')),
  required INTEGER NOT NULL DEFAULT 0,
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS certification_options (
  id      INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES certification_items (id) ON DELETE CASCADE,
  value   TEXT NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0
);

-- The stored status is never 'EXPIRED': a voucher past expire_date that was not used is expired.
CREATE TABLE IF NOT EXISTS vouchers (
  id            INTEGER PRIMARY KEY,
  owner_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name          TEXT NOT NULL,
  serial_number TEXT NOT NULL UNIQUE,
  expire_date   TEXT NOT NULL,
  status        TEXT NOT NULL DEFAULT 'UNUSED' CHECK (status IN ('UNUSED', 'USED', 'HAS_BEEN_SENT')),
  created_at    TEXT NOT NULL
);

-- The push client reports its identity every 50 ms until it has one: one row per distinct report.
CREATE TABLE IF NOT EXISTS push_cid_reports (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER REFERENCES users (id) ON DELETE SET NULL,
  alias            TEXT NOT NULL,
  content          TEXT NOT NULL,
  report_count     INTEGER NOT NULL DEFAULT 1,
  first_reported_at TEXT NOT NULL,
  last_reported_at TEXT NOT NULL,
  UNIQUE (alias, content)
);

CREATE TABLE IF NOT EXISTS uploads (
  name       TEXT PRIMARY KEY,
  user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
  file_type  TEXT NOT NULL,
  size       INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- Peers of the simulated native services.

CREATE TABLE IF NOT EXISTS sim_push_clients (
  clientid   TEXT PRIMARY KEY,
  alias      TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sim_weixin_accounts (
  openid    TEXT PRIMARY KEY,
  nick_name TEXT NOT NULL
);

-- What a WeChat or Apple sign-in handed to the device, kept as sha256 so the login endpoint can check it.
CREATE TABLE IF NOT EXISTS sim_oauth_grants (
  id         INTEGER PRIMARY KEY,
  provider   TEXT NOT NULL CHECK (provider IN ('weixin', 'apple')),
  subject    TEXT NOT NULL, -- WeChat openid or Apple user id
  token_hash TEXT NOT NULL UNIQUE, -- access_token or identityToken
  code_hash  TEXT UNIQUE, -- Apple authorizationCode
  expires_at TEXT NOT NULL,
  used_at    TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sim_payments (
  id         INTEGER PRIMARY KEY,
  provider   TEXT NOT NULL CHECK (provider IN ('wxpay', 'alipay', 'appleiap')),
  order_info TEXT NOT NULL, -- JSON
  outcome    TEXT NOT NULL CHECK (outcome IN ('success', 'fail', 'cancel')),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sim_apple_receipts (
  receipt_hash TEXT PRIMARY KEY,
  productid    TEXT NOT NULL,
  redeemed_at  TEXT,
  created_at   TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sim_shares (
  id         INTEGER PRIMARY KEY,
  title      TEXT NOT NULL,
  href       TEXT NOT NULL,
  image_url  TEXT NOT NULL DEFAULT '',
  scene      TEXT NOT NULL CHECK (scene IN ('WXSceneSession', 'WXSceneTimeline')),
  created_at TEXT NOT NULL
);
