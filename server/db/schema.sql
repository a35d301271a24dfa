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
  created_at  TEXT NOT NULL,
  -- when its token was last seen; a session unused for 30 days has ended (NULL: not since created_at)
  last_used_at TEXT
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

-- An outside account the simulated WeChat or Apple provider made for one browser, which keeps its secret.
CREATE TABLE IF NOT EXISTS sim_outside_accounts (
  provider    TEXT NOT NULL CHECK (provider IN ('weixin', 'apple')),
  subject     TEXT NOT NULL, -- WeChat openid or Apple user id
  secret_hash TEXT NOT NULL,
  nick_name   TEXT NOT NULL,
  created_at  TEXT NOT NULL,
  PRIMARY KEY (provider, subject)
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
  user_id      INTEGER REFERENCES users (id) ON DELETE CASCADE, -- the buyer the store issued it to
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

-- Sign-ins of the web site waiting for the app: the QR code carries the code, the page polls with its own
-- id; only sha256 of both is kept. The session is made when the page picks up the confirmation.
CREATE TABLE IF NOT EXISTS web_sign_ins (
  id           INTEGER PRIMARY KEY,
  poll_hash    TEXT NOT NULL UNIQUE,
  code_hash    TEXT NOT NULL UNIQUE,
  device_name  TEXT NOT NULL DEFAULT '',
  user_id      INTEGER REFERENCES users (id) ON DELETE CASCADE,
  expires_at   TEXT NOT NULL,
  confirmed_at TEXT,
  created_at   TEXT NOT NULL
);

-- A user's push alias: random, made at the first sign-in and kept for good.
CREATE TABLE IF NOT EXISTS push_aliases (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  alias   TEXT NOT NULL UNIQUE
);

-- WeChat and Apple accounts tied to a user by phone binding.
CREATE TABLE IF NOT EXISTS outside_identities (
  provider   TEXT NOT NULL CHECK (provider IN ('weixin', 'apple')),
  subject    TEXT NOT NULL, -- WeChat openid or Apple user id
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider, subject)
);

-- browsing

-- Level-3 classifies are the cards below a second-level category, at any depth: a CLASSIFY card is a
-- category of its own whose parent_id is the card or category it is shown in.

CREATE TABLE IF NOT EXISTS videos (
  id                                        INTEGER PRIMARY KEY,
  classify_id                               INTEGER REFERENCES classifies (id), -- its second-level category
  title                                     TEXT NOT NULL,
  image                                     TEXT NOT NULL,
  video_first_frame_image                   TEXT NOT NULL DEFAULT '',
  video_url                                 TEXT NOT NULL DEFAULT '',
  english_version_video_url                 TEXT NOT NULL DEFAULT '',
  is_open_english_version                   INTEGER NOT NULL DEFAULT 0,
  introduction                              TEXT NOT NULL DEFAULT '',
  share_with_introduction                   TEXT NOT NULL DEFAULT '',
  open_common_user_play_permission          INTEGER NOT NULL DEFAULT 1,
  open_certification_doctor_play_permission INTEGER NOT NULL DEFAULT 1,
  open_personalized_atlas_permission        INTEGER NOT NULL DEFAULT 0,
  doctor_case_atlas_default_icon            TEXT NOT NULL DEFAULT '',
  play_count                                INTEGER NOT NULL DEFAULT 0,
  like_count                                INTEGER NOT NULL DEFAULT 0,
  collect_count                             INTEGER NOT NULL DEFAULT 0,
  enabled                                   INTEGER NOT NULL DEFAULT 1,
  deleted                                   INTEGER NOT NULL DEFAULT 0,
  created_at                                TEXT NOT NULL
);
-- a video's recommendations, the most played of its category, without sorting the category at every detail
CREATE INDEX IF NOT EXISTS videos_most_played ON videos (classify_id, play_count DESC, id) WHERE enabled = 1 AND deleted = 0;

-- What the home tab shows for a second-level category or a CLASSIFY card.
CREATE TABLE IF NOT EXISTS classify_contents (
  classify_id   INTEGER PRIMARY KEY REFERENCES classifies (id) ON DELETE CASCADE,
  hot_spot_type TEXT NOT NULL CHECK (hot_spot_type IN ('VIDEO', 'IMAGE', 'CLASSIFY', 'HOT_SPOT'))
);

CREATE TABLE IF NOT EXISTS classify_cards (
  classify_id         INTEGER PRIMARY KEY REFERENCES classifies (id) ON DELETE CASCADE,
  type                TEXT NOT NULL CHECK (type IN ('VIDEO', 'CLASSIFY', 'RICH_TEXT', 'ADVERTISEMENT')),
  image               TEXT NOT NULL,
  video_id            INTEGER REFERENCES videos (id),
  rich_text_content   TEXT,
  advertisement_links TEXT
);

CREATE TABLE IF NOT EXISTS classify_videos (
  id          INTEGER PRIMARY KEY,
  classify_id INTEGER NOT NULL REFERENCES classifies (id) ON DELETE CASCADE,
  video_id    INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  sort        INTEGER NOT NULL DEFAULT 0
);

-- Atlases of an IMAGE category, and the picture sets hot areas of kind 2 open (classify_id NULL).
CREATE TABLE IF NOT EXISTS picture_sets (
  id          INTEGER PRIMARY KEY,
  classify_id INTEGER REFERENCES classifies (id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS picture_set_images (
  id     INTEGER PRIMARY KEY,
  set_id INTEGER NOT NULL REFERENCES picture_sets (id) ON DELETE CASCADE,
  name   TEXT NOT NULL,
  url    TEXT NOT NULL,
  sort   INTEGER NOT NULL DEFAULT 0
);

-- Hot-spot pictures: classify_id NULL is the first-category picture; parent_id is set on a record that
-- only a kind-1 area of its parent leads to, so lists leave it out.
CREATE TABLE IF NOT EXISTS hot_spots (
  id          INTEGER PRIMARY KEY,
  classify_id INTEGER REFERENCES classifies (id) ON DELETE CASCADE,
  parent_id   INTEGER REFERENCES hot_spots (id) ON DELETE CASCADE,
  show_type   TEXT NOT NULL CHECK (show_type IN ('IPAD', 'MOBILE')),
  image       TEXT NOT NULL,
  content     TEXT NOT NULL, -- JSON array of hot areas in design pixels
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS video_likes (
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  video_id   INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, video_id)
);

CREATE TABLE IF NOT EXISTS video_collections (
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  video_id   INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, video_id)
);

-- One row per share; browse_count counts the visits through its link.
CREATE TABLE IF NOT EXISTS video_forwards (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  video_id     INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  browse_count INTEGER NOT NULL DEFAULT 0,
  created_at   TEXT NOT NULL
);

-- Doctor certification and VIP membership.
-- One application per user; its answers are replaced whenever it is sent again.
CREATE TABLE IF NOT EXISTS certification_records (
  user_id                         INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  status                          TEXT NOT NULL CHECK (status IN ('AUDITING', 'PASS', 'FAIL')),
  name                            TEXT NOT NULL,
  province                        TEXT NOT NULL,
  city                            TEXT NOT NULL,
  area                            TEXT NOT NULL,
  qualification_certificate_image TEXT,
  fail_reason                     TEXT NOT NULL DEFAULT '',
  submitted_at                    TEXT NOT NULL,
  decided_at                      TEXT
);

CREATE TABLE IF NOT EXISTS certification_answers (
  user_id        INTEGER NOT NULL REFERENCES certification_records (user_id) ON DELETE CASCADE,
  information_id INTEGER NOT NULL REFERENCES certification_items (id) ON DELETE CASCADE,
  option_id      INTEGER REFERENCES certification_options (id) ON DELETE SET NULL,
  text_content   TEXT,
  image_url      TEXT,
  PRIMARY KEY (user_id, information_id)
);

-- A WeChat Pay or Alipay order; the payment notification turns PENDING into PAID exactly once.
CREATE TABLE IF NOT EXISTS vip_orders (
  id         INTEGER PRIMARY KEY,
  order_no   TEXT NOT NULL UNIQUE,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  provider   TEXT NOT NULL CHECK (provider IN ('wxpay', 'alipay')),
  amount     TEXT NOT NULL,
  status     TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'PAID')),
  created_at TEXT NOT NULL,
  paid_at    TEXT
);

-- The identifier a share link carries instead of the voucher's id: random, made on first request.
CREATE TABLE IF NOT EXISTS voucher_share_ids (
  voucher_id INTEGER PRIMARY KEY REFERENCES vouchers (id) ON DELETE CASCADE,
  encrypt_id TEXT NOT NULL UNIQUE
);

-- Who an Apple receipt went to, so that the same purchase reported again is answered without a second year.
CREATE TABLE IF NOT EXISTS apple_receipt_redemptions (
  receipt_hash TEXT PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at   TEXT NOT NULL
);

-- personal centre

-- A user without a row gets both pushes.
CREATE TABLE IF NOT EXISTS message_push_settings (
  user_id              INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  comment_push_enabled INTEGER NOT NULL DEFAULT 1,
  vip_expire_push_enabled INTEGER NOT NULL DEFAULT 1
);

-- The text and the picture watermark are audited separately; watermark_type says which one is used.
CREATE TABLE IF NOT EXISTS watermark_audits (
  user_id           INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  watermark_type    TEXT CHECK (watermark_type IN ('WORD', 'IMAGE')),
  word              TEXT NOT NULL DEFAULT '',
  word_two          TEXT NOT NULL DEFAULT '',
  image             TEXT NOT NULL DEFAULT '',
  word_status       TEXT CHECK (word_status IN ('AUDITING', 'PASS', 'FAIL')),
  image_status      TEXT CHECK (image_status IN ('AUDITING', 'PASS', 'FAIL')),
  word_fail_reason  TEXT NOT NULL DEFAULT '',
  image_fail_reason TEXT NOT NULL DEFAULT '',
  updated_at        TEXT NOT NULL
);

-- advertisements (their detail page)

CREATE TABLE IF NOT EXISTS advertisements (
  id            INTEGER PRIMARY KEY,
  title         TEXT NOT NULL,
  image         TEXT NOT NULL DEFAULT '',
  video_content TEXT NOT NULL DEFAULT '', -- rich text
  -- the video screens: an outside page (EXTERNAL_LINK, link_address) or the detail page (INTERNAL_LINK)
  type          TEXT NOT NULL DEFAULT 'INTERNAL_LINK' CHECK (type IN ('EXTERNAL_LINK', 'INTERNAL_LINK')),
  link_address  TEXT NOT NULL DEFAULT '',
  click_count   INTEGER NOT NULL DEFAULT 0,
  created_at    TEXT NOT NULL
);

-- video viewing

-- IN_VIDEO: the ticker under the player; RELATED: the related links.
CREATE TABLE IF NOT EXISTS video_advertisements (
  video_id         INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  advertisement_id INTEGER NOT NULL REFERENCES advertisements (id) ON DELETE CASCADE,
  placement        TEXT NOT NULL CHECK (placement IN ('IN_VIDEO', 'RELATED')),
  sort             INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (video_id, advertisement_id, placement)
);

-- One report per leaving of a video screen; its watched stretches in order.
CREATE TABLE IF NOT EXISTS play_records (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  video_id       INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  video_duration INTEGER NOT NULL,
  created_at     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS play_record_segments (
  record_id    INTEGER NOT NULL REFERENCES play_records (id) ON DELETE CASCADE,
  sort         INTEGER NOT NULL,
  start_time   TEXT NOT NULL,
  start_number INTEGER NOT NULL,
  end_time     TEXT NOT NULL,
  end_number   INTEGER NOT NULL,
  PRIMARY KEY (record_id, sort)
);

-- A VIP doctor's own case material for a video; folder pictures belong to a FOLDER entry.
CREATE TABLE IF NOT EXISTS doctor_atlas_items (
  id        INTEGER PRIMARY KEY,
  user_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  video_id  INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  file_type TEXT NOT NULL CHECK (file_type IN ('IMAGE', 'FOLDER', 'PDF')),
  image     TEXT NOT NULL DEFAULT '',
  pdf_file  TEXT NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS doctor_atlas_folder_images (
  id        INTEGER PRIMARY KEY,
  folder_id INTEGER NOT NULL REFERENCES doctor_atlas_items (id) ON DELETE CASCADE,
  image     TEXT NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);

-- comments and sharing

-- parent_id NULL: a top-level comment. A reply keeps whom it answered (reply_user_id) even when the
-- answered reply is removed later; removing a top-level comment removes its thread.
CREATE TABLE IF NOT EXISTS video_comments (
  id               INTEGER PRIMARY KEY,
  video_id         INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  user_id          INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  parent_id        INTEGER REFERENCES video_comments (id) ON DELETE CASCADE,
  reply_comment_id INTEGER REFERENCES video_comments (id) ON DELETE SET NULL,
  reply_user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
  content          TEXT NOT NULL,
  is_top           INTEGER NOT NULL DEFAULT 0,
  is_read          INTEGER NOT NULL DEFAULT 0, -- the answered user has seen this reply
  created_at       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS video_comments_thread ON video_comments (video_id, parent_id);
-- a video's comment page, newest first, and each thread in order
CREATE INDEX IF NOT EXISTS video_comments_top_level ON video_comments (video_id, is_top, created_at, id) WHERE parent_id IS NULL;
CREATE INDEX IF NOT EXISTS video_comments_in_thread ON video_comments (parent_id, created_at, id);
-- a removed comment is forgotten by the replies that answered it
CREATE INDEX IF NOT EXISTS video_comments_answering ON video_comments (reply_comment_id);
-- replies others made to a user, newest first; answering oneself is no reply to list
DROP INDEX IF EXISTS video_comments_replies_to;
CREATE INDEX IF NOT EXISTS video_comments_replies_received ON video_comments (reply_user_id, created_at, id)
  WHERE reply_user_id <> user_id;

-- How many comments a video has, kept by the triggers below: counting 100,000 rows at every page would not keep up.
CREATE TABLE IF NOT EXISTS video_comment_counts (
  video_id  INTEGER PRIMARY KEY REFERENCES videos (id) ON DELETE CASCADE,
  top_level INTEGER NOT NULL DEFAULT 0,
  total     INTEGER NOT NULL DEFAULT 0
);
-- a database from before the counts: counted once
INSERT INTO video_comment_counts (video_id, top_level, total)
  SELECT video_id, SUM(parent_id IS NULL), COUNT(*) FROM video_comments
  WHERE video_id NOT IN (SELECT video_id FROM video_comment_counts) GROUP BY video_id;
CREATE TRIGGER IF NOT EXISTS video_comment_added AFTER INSERT ON video_comments BEGIN
  INSERT INTO video_comment_counts (video_id, top_level, total) VALUES (NEW.video_id, NEW.parent_id IS NULL, 1)
    ON CONFLICT (video_id) DO UPDATE SET top_level = top_level + (NEW.parent_id IS NULL), total = total + 1;
END;
-- also for the replies that go with a removed comment, and the comments of a removed user
CREATE TRIGGER IF NOT EXISTS video_comment_removed AFTER DELETE ON video_comments BEGIN
  UPDATE video_comment_counts SET top_level = top_level - (OLD.parent_id IS NULL), total = total - 1
    WHERE video_id = OLD.video_id;
END;

-- How many replies of others a user received, and how many of them are unread, kept the same way.
CREATE TABLE IF NOT EXISTS reply_counts (
  user_id  INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  received INTEGER NOT NULL DEFAULT 0,
  unread   INTEGER NOT NULL DEFAULT 0
);
INSERT INTO reply_counts (user_id, received, unread)
  SELECT reply_user_id, COUNT(*), SUM(is_read = 0) FROM video_comments
  WHERE reply_user_id <> user_id AND reply_user_id NOT IN (SELECT user_id FROM reply_counts) GROUP BY reply_user_id;
CREATE TRIGGER IF NOT EXISTS reply_added AFTER INSERT ON video_comments WHEN NEW.reply_user_id <> NEW.user_id BEGIN
  INSERT INTO reply_counts (user_id, received, unread) VALUES (NEW.reply_user_id, 1, NEW.is_read = 0)
    ON CONFLICT (user_id) DO UPDATE SET received = received + 1, unread = unread + (NEW.is_read = 0);
END;
CREATE TRIGGER IF NOT EXISTS reply_removed AFTER DELETE ON video_comments WHEN OLD.reply_user_id <> OLD.user_id BEGIN
  UPDATE reply_counts SET received = received - 1, unread = unread - (OLD.is_read = 0) WHERE user_id = OLD.reply_user_id;
END;
-- read, or no longer addressed to anyone (the answered user is gone)
CREATE TRIGGER IF NOT EXISTS reply_changed AFTER UPDATE OF is_read, reply_user_id ON video_comments BEGIN
  UPDATE reply_counts SET received = received - 1, unread = unread - (OLD.is_read = 0)
    WHERE user_id = OLD.reply_user_id AND OLD.reply_user_id <> OLD.user_id;
  INSERT INTO reply_counts (user_id, received, unread)
    SELECT NEW.reply_user_id, 1, NEW.is_read = 0 WHERE NEW.reply_user_id <> NEW.user_id
    ON CONFLICT (user_id) DO UPDATE SET received = received + 1, unread = unread + (NEW.is_read = 0);
END;

-- A forward's link token; only its sha256 is kept.
CREATE TABLE IF NOT EXISTS forward_tokens (
  token_hash TEXT PRIMARY KEY,
  forward_id INTEGER NOT NULL UNIQUE REFERENCES video_forwards (id) ON DELETE CASCADE
);
