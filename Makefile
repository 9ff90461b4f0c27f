# The two commands of the README: `make demo` and `make test`. Both install what is missing first.
SHELL := /bin/bash
.SHELLFLAGS := -eu -o pipefail -c
.DEFAULT_GOAL := test

export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD := 1
export NO_UPDATE_NOTIFIER := 1
export NPM_CONFIG_UPDATE_NOTIFIER := false

.PHONY: test demo install chromium typecheck lint test-node test-browser build e2e bench

# npm ci runs again whenever the lock file is newer than the installed tree.
node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund

install: node_modules/.package-lock.json

chromium:
	@scripts/ensure-chromium.sh

typecheck: install
	npm run typecheck

lint: install
	npm run lint

test-node: install
	npm run test:node

test-browser: install chromium
	npm run test:browser

build: install
	npm run build -w app -- --mode e2e

e2e: install chromium build
	npm run e2e

# Chromium first: a missing browser is found before any test step runs.
test: chromium typecheck lint test-node test-browser e2e

demo: install
	npm run demo

# Figures only (speed and size against their goals); never part of `make test`.
bench: install
	npm run bench
