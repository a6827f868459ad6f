-- Vehicle and record keys are the database's alone: a client that chose its own keys could take
-- values the sequence hands out later (making other users' inserts fail) and learn from the
-- refusal which keys exist. The app never writes these columns.
alter table public."Vehicle" alter column "Vehicle ID" set generated always;
alter table public."Service Records" alter column "records id" set generated always;
