# Two commands do all the set-up: `make start` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := start
.PHONY: start test deps chromium typecheck lint unit build e2e bench

STAMP := node_modules/.installed

# Packages come from the lock only; reinstall when the lock changes.
$(STAMP): package-lock.json package.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

deps: $(STAMP)

start: deps
	@echo "Hymnix runs at http://localhost:5173 (embedded host; add ?demo for sample data)"
	npm run dev

chromium:
	@bash scripts/ensure_chromium.sh

typecheck: deps
	npm run typecheck

lint: deps
	npm run lint

unit: deps
	npm run test:unit

build: deps
	npm run build

e2e: deps chromium build
	npm run test:e2e

bench: deps
	npm run bench

test: deps chromium typecheck lint unit build
	npm run test:e2e

